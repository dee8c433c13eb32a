// Plain snack bar until the shared look replaces it; keeps the signature callers use.
import { ApiStatus } from '../../movieData/apiStatus';
import { printLog } from '../log';

const BACKGROUND: Record<string, string> = {
  [ApiStatus.error]: '#F44336',
  [ApiStatus.warning]: '#FFD740',
};

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export async function showSnackBar(message: string, status: ApiStatus = ApiStatus.success): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    printLog(`message : ${message}`, 'Widget Helper', status);
    document.getElementById('snack-bar')?.remove();
    const bar = document.createElement('div');
    bar.id = 'snack-bar';
    bar.setAttribute('role', 'status');
    bar.textContent = message;
    Object.assign(bar.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      padding: '14px 16px',
      color: '#fff',
      background: BACKGROUND[status] ?? '#4CAF50',
      fontSize: '16px',
      fontWeight: '500',
      zIndex: '1000',
    });
    document.body.append(bar);
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => bar.remove(), 3000);
  } catch (error) {
    printLog(`object ${String(error)}`, 'Widget Helper');
  }
}
