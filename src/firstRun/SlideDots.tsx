/** One page dot: large and green for the slide shown, small and grey for the others. */
export function SlideDots({ isActive }: { isActive: boolean }) {
  return <span className="slide-dot" data-active={isActive} />;
}
