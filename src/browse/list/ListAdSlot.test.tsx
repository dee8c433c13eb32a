/*
 * Checks that a screen's copy of the ad switches is taken again only when the remote values were
 * still out at the first copy. `valuesOut` puts one held promise behind the service's `loading`
 * and `whenLoaded`, so each case decides when the values land; the hook then copies through the
 * returned `copy`, and `arrive` waits for the retake.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { AdJson, RemoteConfigService } from '../../storage';
import { copyListAdSwitches, useRemoteSwitchCopy } from './ListAdSlot';
import type { InListAdSwitches } from './listLayout';

const ON = { showProdAds: true, showNativeImageAds: true };

beforeEach(() => {
  RemoteConfigService.reset();
  installFakePlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Remote values on their way when the screen opens. `atCopy`: they arrive the moment the first
 * copy has been taken, before the first drawing's effects; otherwise when `arrive` is called.
 */
function valuesOut(atCopy: boolean): { copy: () => InListAdSwitches; arrive(): Promise<void> } {
  const service = RemoteConfigService.instance;
  let inNow = false;
  let resolve: () => void = () => {};
  const held = new Promise<void>((r) => {
    resolve = r;
  });
  // `loading` turns null the moment the values land, so a hook that asked it again in its effect,
  // instead of remembering the answer from the first copy, would miss them.
  vi.spyOn(service, 'loading', 'get').mockImplementation(() => (inNow ? null : held));
  vi.spyOn(service, 'whenLoaded').mockImplementation(() => held);
  const arriveNow = () => {
    service.adJson = AdJson.fromJson(ON);
    inNow = true;
    resolve();
  };
  return {
    copy: () => {
      const taken = copyListAdSwitches();
      // `taken` is read before the values land, so the first copy still holds two undefined
      // switches.
      if (atCopy && !inNow) arriveNow();
      return taken;
    },
    async arrive() {
      if (!inNow) arriveNow();
      await act(async () => {
        await held;
      });
    },
  };
}

describe('a screen’s copy of the remote ad switches', () => {
  it.each([
    { name: 'arriving after the first effects ran', atCopy: false },
    { name: 'arriving between the first drawing and its effects', atCopy: true },
  ])('taken while the values were out, it is taken again once they are in: $name', async ({ atCopy }) => {
    const values = valuesOut(atCopy);
    const { result } = renderHook(() => useRemoteSwitchCopy(values.copy));
    expect(result.current).toEqual({ showProdAds: undefined, showNativeImageAds: undefined });
    await values.arrive();
    expect(result.current).toEqual(ON);
  });

  it('taken once the values were in, it stays as taken', async () => {
    RemoteConfigService.instance.adJson = AdJson.fromJson(ON);
    const whenLoaded = vi.spyOn(RemoteConfigService.instance, 'whenLoaded');
    const { result } = renderHook(() => useRemoteSwitchCopy(copyListAdSwitches));
    // Lets effects and settled promises run, so a needless retake would show before the checks.
    await act(async () => {});
    expect(result.current).toEqual(ON);
    expect(whenLoaded).not.toHaveBeenCalled();
  });
});
