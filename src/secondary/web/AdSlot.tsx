// Where a static banner goes. Banners join from the ads work; until then the position
// renders nothing and takes no room, as a banner that is not shown does.
export function StaticBannerSlot(_props: { position: string }): null {
  return null;
}
