// The version label. Its tap runs a handler a higher layer registers at start-up (the admin
// unlock), since this layer cannot import it.
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { appGlobals } from '../appGlobals';
import { printLog } from '../log';
import { ColorConst } from './colorConst';
import { coloredText } from './textStyles';

let tapHandler: (() => void) | null = null;

export function setVersionTapHandler(handler: (() => void) | null): void {
  tapHandler = handler;
}

/** The installed version name; absent until start-up's request answers. */
function useVersionName(): string | undefined {
  const [name, setName] = useState(() => appGlobals.packageInfo?.versionName);
  useEffect(() => {
    if (name !== undefined) return;
    let live = true;
    // Ask the same source start-up asks; whichever answers first fills the label.
    let request: Promise<{ versionName: string }>;
    try {
      request = platform().packageInfo.getPackageInfo();
    } catch (error) {
      printLog(`version : ${String(error)}`, 'Widget Helper');
      return;
    }
    request.then(
      (info) => {
        if (live) setName(appGlobals.packageInfo?.versionName ?? info.versionName);
      },
      (error: unknown) => printLog(`version : ${String(error)}`, 'Widget Helper'),
    );
    return () => {
      live = false;
    };
  }, [name]);
  return name;
}

function CurrentVersion(): ReactElement {
  const name = useVersionName();
  return (
    <button type="button" className="current-version" onClick={() => tapHandler?.()}>
      {coloredText('Current Version', ColorConst.blackColor, {
        fontSize: 16,
        fontWeight: 700,
        textAlign: 'center',
      })}
      {coloredText(name ?? '…', ColorConst.blackColor, {
        fontSize: 18,
        fontWeight: 500,
        textAlign: 'center',
      })}
    </button>
  );
}

export function getCurrentVersion(): ReactElement {
  return <CurrentVersion />;
}
