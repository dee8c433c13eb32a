// The panel for data that could not be fetched because the device has no network: the screen
// loader's no-internet panel, in the place of the data, with a Retry. Start-up gives it what a
// retry does (ask again for every failed answer on screen), which it also does by itself when
// the network comes back.
import type { ReactElement, SyntheticEvent } from 'react';
import { noInternetImage } from '../../assets';
import { checkInternetConnection } from '../utils';
import { showSnackBar } from './snackBar';

export const NO_INTERNET_TEXT = 'No Internet Connection';

/**
 * The panels' picture is a file of its own, not in the first script: fetched once the first
 * screen is up, it is in the browser's cache when the network goes. A picture that could not be
 * had (offline before that) leaves its box empty rather than drawn as broken.
 */
export function fetchNoInternetPicture(): void {
  new Image().src = noInternetImage;
}

function hideMissingPicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** The no-connection picture; one that cannot be had keeps its box, drawn empty. */
export function NoInternetPicture({
  width,
  height,
  className,
}: {
  width: number;
  height: number;
  className: string;
}): ReactElement {
  return (
    <img
      src={noInternetImage}
      alt=""
      width={width}
      height={height}
      className={className}
      onError={hideMissingPicture}
    />
  );
}

let retryRequests: () => void = () => {};

/** Start-up: what Retry does. */
export function setRequestRetry(retry: (() => void) | null): void {
  retryRequests = retry ?? (() => {});
}

async function retry(): Promise<void> {
  if (!(await checkInternetConnection())) {
    void showSnackBar(NO_INTERNET_TEXT);
    return;
  }
  retryRequests();
}

export function OfflinePanel(): ReactElement {
  return (
    <div role="status" className="screen-offline screen-offline--inline">
      <NoInternetPicture width={110} height={44} className="screen-offline__picture" />
      <p className="screen-offline__title">{NO_INTERNET_TEXT}</p>
      <p className="screen-offline__note">Retry, or wait: this fills in once the connection is back.</p>
      <button type="button" className="screen-offline__retry" onClick={() => void retry()}>
        Retry
      </button>
    </div>
  );
}
