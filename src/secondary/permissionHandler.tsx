// Permission requests that explain themselves first, and the way to the settings when the
// user has refused for good. Each call starts from the platform's current status.
import CancelIcon from '@material-symbols/svg-400/outlined/cancel.svg?react';
import type { ReactElement, PointerEvent as ReactPointerEvent } from 'react';
import { useRef } from 'react';
import type { AppPermission, PermissionStatus } from '../platform';
import { platform } from '../platform';
import { showDialog } from '../shell/dialogs';
import { printError, printLog } from '../shell/log';
import { blackText, ColorConst } from '../shell/look';
import { buttonBorderCorner } from '../shell/look/borderButton';
import { permissionSettingMessage, permissionTextsFor } from './permissionTexts';
import './permissions.css';

const TAG = 'PermissionHandler';

/**
 * Called at most once for each request, and often after the request's own promise has settled. It
 * is not called at all when the user closes the explaining sheet without choosing.
 */
export type PermissionResult = (granted: boolean) => void;

/**
 * With ask false it only looks up the current status; with ask true it makes the platform request
 * the permission. It does not reject when the platform does: the error is logged and turned into a
 * status.
 */
async function readStatus(permission: AppPermission, ask: boolean): Promise<PermissionStatus> {
  const permissions = platform().permissions;
  try {
    // The await is needed although the value is returned at once: without it a rejected promise
    // would leave the try block and the catch below would not see it.
    return await (ask ? permissions.request(permission) : permissions.status(permission));
  } catch (error) {
    // Nothing to ask and nothing granted: the caller hears "no".
    printError(`Permission ${permission}: ${String(error)}`, TAG);
    return 'restricted';
  }
}

/**
 * Runs after the explaining sheet has closed with a choice. A refusal there is final for this
 * request, and the platform is not asked.
 */
async function onSheetDecision(
  decision: boolean,
  permission: AppPermission,
  onResult: PermissionResult,
): Promise<void> {
  if (!decision) {
    onResult(false);
    return;
  }
  // The platform is asked only now, after the user has agreed in the sheet, so a "no" to the
  // explanation does not use up the platform's own prompt.
  const answer = await readStatus(permission, true);
  // Every other answer, including the 'restricted' that stands for a failed request, leads to the
  // settings dialog. Nothing is reported here in that case, because the dialog reports false
  // itself when it closes.
  if (answer === 'granted') onResult(true);
  else void showPermissionSettingDialog(onResult, permissionSettingMessage(permission), permission);
}

export const PermissionHandler = {
  /**
   * Reports the permission through `onResult`, explaining it in a sheet before the platform
   * asks. Resolves true only when it was granted already.
   */
  async requestPermissionForMsg(name: string, onResult: PermissionResult): Promise<boolean> {
    // The permission comes from the texts and can differ from the name: an unlisted name such as
    // 'microphone' ends up as the media library. From here on only the log line uses the name.
    const texts = permissionTextsFor(name);
    const status = await readStatus(texts.permission, false);
    printLog(`Permission status for ${name}: PermissionStatus.${status}`, TAG);
    switch (status) {
      case 'granted':
        onResult(true);
        return true;
      case 'denied':
        // The sheet is not awaited, so the caller gets its false while the sheet is still open.
        // The real outcome arrives later through onResult.
        void permissionBottomSheet(
          texts.title,
          texts.message,
          (decision) => void onSheetDecision(decision, texts.permission, onResult),
          texts.button,
        );
        return false;
      case 'permanentlyDenied':
        // Asking again would be pointless after a lasting refusal, so the sheet is skipped. The
        // dialog reports false once it is closed, which is why onResult is not called here.
        void showPermissionSettingDialog(
          onResult,
          permissionSettingMessage(texts.permission),
          texts.permission,
        );
        return false;
      // Takes in 'restricted', also when it comes from a failed status lookup: there is nothing
      // for the user to decide, so the refusal is reported at once.
      default:
        onResult(false);
        return false;
    }
  },

  /** The notification permission, asked straight away (no explanation sheet). */
  async requestPermission(onResult: PermissionResult): Promise<void> {
    let status = await readStatus('notification', false);
    // The second answer replaces the first, so the branches below judge what the platform said
    // last. A failed lookup also gets this request, since 'restricted' is not 'granted'.
    if (status !== 'granted') status = await readStatus('notification', true);
    if (status === 'granted') onResult(true);
    else if (status === 'denied' || status === 'permanentlyDenied') {
      // Reports false when closed, so each of the three branches ends in one report.
      void showPermissionSettingDialog(onResult, permissionSettingMessage('notification'), 'notification');
    } else onResult(false);
  },
};

// A pull this far down (or a fast flick) lets the sheet go.
const DRAG_CLOSE_PX = 96;
/**
 * Average speed over the whole drag. 40 pixels in 50 ms is 0.8 and counts as a flick; 40 pixels in
 * 100 ms is 0.4 and does not.
 */
const FLICK_PX_PER_MS = 0.6;

/**
 * The sheet's content and its drag handling. It closes nothing itself: decide passes on a choice,
 * while dismiss closes without one, and the caller treats the two differently.
 */
function PermissionSheet({
  title,
  message,
  buttonText,
  decide,
  dismiss,
}: {
  title: string;
  message: string;
  buttonText: string;
  decide: (decision: boolean) => void;
  dismiss: () => void;
}): ReactElement {
  // The drag in progress, or null when there is none: the pointer, its starting height and time,
  // and the distance pulled so far. A ref is enough because moves write the style directly and
  // need no new render.
  const drag = useRef<{ id: number; y: number; t: number; dy: number } | null>(null);

  // The panel that moves is an ancestor drawn outside this component, so it is looked up from the
  // event's element. It may be null, and then the drag is still measured but nothing moves.
  const panelOf = (el: Element) => el.closest<HTMLElement>('.app-sheet-panel');
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A press on the cancel icon must stay a click. Starting a drag would capture the pointer for
    // the whole zone and could take the click away from the button.
    if ((event.target as Element).closest('button')) return;
    drag.current = { id: event.pointerId, y: event.clientY, t: event.timeStamp, dy: 0 };
    // Keeps the later events of this pointer coming to the zone even when the finger leaves it,
    // which a downward pull soon does.
    event.currentTarget.setPointerCapture(event.pointerId);
    const panel = panelOf(event.currentTarget);
    // With a transition active the panel would lag behind the finger.
    if (panel) panel.style.transition = 'none';
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Ignores plain hovering, when no drag is set, and moves of any pointer other than the one
    // being followed.
    if (!d || d.id !== event.pointerId) return;
    // An upward pull counts as zero, so the sheet cannot be lifted off the bottom edge. From a
    // start at 100, a pointer at 160 gives 60 and one at 70 gives 0.
    d.dy = Math.max(0, event.clientY - d.y);
    const panel = panelOf(event.currentTarget);
    if (panel) panel.style.transform = `translateY(${d.dy}px)`;
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    // Cleared before anything else, so a late move or a second end event of the same pointer finds
    // no drag.
    drag.current = null;
    // The distance is that of the last move. The time is taken as at least 1 ms, so a press and
    // release with the same time stamp does not divide by zero.
    const speed = d.dy / Math.max(1, event.timeStamp - d.t);
    const panel = panelOf(event.currentTarget);
    // 120 pixels close at any speed. 30 pixels in 40 ms, 0.75 per ms, close as a flick, while 30
    // in 100 ms spring back. 12 pixels stay open however fast, which keeps a shaky tap from
    // closing the sheet. A gesture cancelled by the browser never closes it.
    if (!cancelled && (d.dy > DRAG_CLOSE_PX || (d.dy > 16 && speed > FLICK_PX_PER_MS))) {
      dismiss();
      return;
    }
    if (panel) {
      panel.style.transition = 'transform 200ms ease-out';
      // Removing the inline transform returns the panel to its place; the transition has to be set
      // first for the return to glide.
      panel.style.transform = '';
    }
  };

  return (
    <div className="permission-sheet">
      <div
        className="permission-sheet__drag-zone"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
      >
        <span className="permission-sheet__grabber" aria-hidden="true" />
        <div className="permission-sheet__title-row">
          {blackText(title, { as: 'h2', fontSize: 16, fontWeight: 600 })}
          <button
            type="button"
            className="permission-sheet__cancel"
            aria-label="Cancel"
            title="Cancel"
            onClick={() => decide(false)}
          >
            <CancelIcon width={24} height={24} fill="currentColor" />
          </button>
        </div>
      </div>
      {blackText(message, {
        as: 'p',
        fontSize: 14,
        fontWeight: 400,
        className: 'permission-sheet__message',
      })}
      <div className="permission-sheet__action">
        {buttonBorderCorner(
          buttonText,
          () => decide(true),
          ColorConst.greenStrongColor,
          ColorConst.whiteOrigColor,
        )}
      </div>
    </div>
  );
}

/**
 * A modal sheet from the bottom edge. Its cancel icon decides false and its button true; the
 * sheet closes before `onDecision` hears. Dragging it down, a tap beside it or Back close it
 * and report nothing.
 */
export async function permissionBottomSheet(
  title: string,
  message: string,
  onDecision: (decision: boolean) => void,
  buttonText: string,
): Promise<void> {
  // Settles when the sheet closes. The icon and the button close with a boolean, and dismiss
  // closes with no value, which arrives here as undefined.
  const decision = await showDialog<boolean>(
    (close) => (
      <PermissionSheet
        title={title}
        message={message}
        buttonText={buttonText}
        decide={(d) => close(d)}
        dismiss={() => close()}
      />
    ),
    {
      kind: 'sheet',
      label: title,
      panelStyle: { background: ColorConst.whiteBgColor, borderRadius: '20px 20px 0 0' },
    },
  );
  // Compares with undefined and not for truth, because false is a real decision that must be
  // passed on.
  if (decision !== undefined) onDecision(decision);
}

/**
 * The Record type demands a label for each permission, so adding one to AppPermission fails to
 * compile until its label is added here.
 */
const PERMISSION_LABELS: Record<AppPermission, string> = {
  notification: 'Notifications',
  location: 'Location',
  camera: 'Camera',
  storage: 'Storage',
  contacts: 'Contacts',
  mediaLibrary: 'Media',
};

/**
 * A web page cannot open its browser's site settings, so "Go to Settings" shows where the
 * setting lives instead.
 */
function showBrowserSettingsGuide(permission?: AppPermission): Promise<unknown> {
  // Goes into the middle of the sentences below, so both forms must read well there: “Camera” in
  // quotes, or plain "this permission" when the caller named none.
  const setting = permission ? `“${PERMISSION_LABELS[permission]}”` : 'this permission';
  return showDialog(
    (close) => (
      <div className="permission-dialog">
        {blackText('Where to find this setting', { as: 'h2', fontSize: 18, fontWeight: 700 })}
        <div className="permission-dialog__content">
          <p>Your browser keeps Reelvana’s permissions in its site settings.</p>
          <ul className="permission-guide">
            <li>
              <strong>On a computer:</strong> select the icon at the left end of the address bar, open “Site
              settings” (or “Permissions”) and set {setting} to “Allow”.
            </li>
            <li>
              <strong>On a phone:</strong> open the browser’s menu, then “Settings”, “Site settings”, and
              allow {setting} for this site.
            </li>
            <li>
              <strong>Installed app:</strong> open the app’s info in your phone’s settings and allow {setting}{' '}
              there.
            </li>
          </ul>
          <p>Then come back and try again.</p>
        </div>
        <div className="permission-dialog__actions">
          <button type="button" className="text-button" onClick={() => close()}>
            OK
          </button>
        </div>
      </div>
    ),
    { label: 'Where to find this setting', panelStyle: { borderRadius: 20 } },
  );
}

/**
 * Tells the user the permission is off for good, with the way to the settings. Both actions
 * report false, "Go to Settings" too (the permission is not granted by going there); so does
 * a Back, which closes it like "Dismiss".
 */
export async function showPermissionSettingDialog(
  onResult: PermissionResult,
  message: string,
  permission?: AppPermission,
): Promise<void> {
  // A tap outside does not close this dialog. A Back does, and leaves choice undefined, which
  // skips the settings step and goes straight to the report.
  const choice = await showDialog<'settings' | 'dismiss'>(
    (close) => (
      <div className="permission-dialog">
        {blackText('Permission Required', { as: 'h2', fontSize: 18, fontWeight: 700 })}
        {blackText(message, { as: 'p', fontSize: 17, className: 'permission-dialog__content' })}
        <div className="permission-dialog__actions">
          <button type="button" className="text-button" onClick={() => close('settings')}>
            Go to Settings
          </button>
          <button type="button" className="text-button" onClick={() => close('dismiss')}>
            Dismiss
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, label: 'Permission Required', panelStyle: { borderRadius: 20 } },
  );
  if (choice === 'settings') {
    // Starts as false so that an error while opening the settings ends the same way as a platform
    // without a settings page: the guide is shown.
    let opened = false;
    try {
      opened = await platform().permissions.openAppSettings();
    } catch (error) {
      printError(`open settings: ${String(error)}`, TAG);
    }
    // Not awaited, so the report below goes out while the guide is still on screen and the caller
    // does not wait for its OK.
    if (!opened) void showBrowserSettingsGuide(permission);
  }
  // The single report for all the ways out. It comes after the attempt to open the settings, so a
  // caller hears it only when that attempt is over.
  onResult(false);
}
