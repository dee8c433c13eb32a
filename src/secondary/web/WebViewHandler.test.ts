/*
 * Checks which channel texts make the handler launch an address, read from the list that a fresh
 * fake launcher keeps in each case.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/fakes';
import { WebViewHandler } from './WebViewHandler';

describe('WebViewHandler.bridgeHandler', () => {
  // The `openDialer please` row pins down that a text must match as a whole; beginning with the
  // command is not enough.
  it.each([
    ['"openDialer" opens the dialer', 'openDialer', ['tel:openDialer']],
    ['"location" is known and ignored', 'location', []],
    ['any other text is ignored', 'openDialer please', []],
    ['an empty text is ignored', '', []],
  ])('%s', async (_name, message, launched) => {
    const launcher = new FakeUrlLauncher();
    await new WebViewHandler(launcher).bridgeHandler(message);
    expect(launcher.launched).toEqual(launched);
  });

  it('opens the dialer even when the device says it cannot', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canLaunch = async () => false;
    await new WebViewHandler(launcher).openDialer();
    expect(launcher.launched).toEqual(['tel:openDialer']);
  });
});
