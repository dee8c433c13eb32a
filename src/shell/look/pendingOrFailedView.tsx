// The view for a fetch that has not (yet) succeeded.
import type { ReactElement, ReactNode } from 'react';
import { platform } from '../../platform';
import type { ApiResponse } from '../apiResponse';
import { ApiStatus } from '../apiStatus';
import { AMBER, ColorConst } from './colorConst';
import { OfflinePanel } from './offlinePanel';
import { appColorText, coloredText } from './textStyles';

const FALLBACK_ERROR_TEXT = 'Something went wrong please try again later.';

export function pendingOrFailedView<T>(loadingView: ReactNode, response: ApiResponse<T>): ReactElement {
  switch (response.status) {
    case undefined:
      return <div className="api-empty" />;
    case ApiStatus.loading:
      return <>{loadingView}</>;
    case ApiStatus.error:
      // Not a fault of the data: the device has no network. Retry, or it comes back by itself.
      if (response.isConnectionFailure && !platform().connectivity.isOnline()) return <OfflinePanel />;
      return (
        <div className="api-error" role="status">
          {coloredText(response.apiError?.errorMessage ?? '', ColorConst.redStrongColor, {
            fontSize: 15,
            fontWeight: 400,
            textAlign: 'center',
          })}
        </div>
      );
    default:
      return (
        <div className="api-fallback" style={{ background: AMBER }}>
          {appColorText(FALLBACK_ERROR_TEXT)}
        </div>
      );
  }
}
