// Sizes shared by the two rows of round pictures (genres and trending people).

export function roundRowSizes(isDesktop: boolean) {
  return {
    placeholder: {
      parentHeight: isDesktop ? 250 : 150,
      itemHeight: isDesktop ? 250 : 100,
      itemWidth: isDesktop ? 200 : 110,
    },
    listHeight: isDesktop ? 300 : 150,
    boxWidth: isDesktop ? 250 : 100,
    spaceAbove: isDesktop ? 20 : 10,
    /** The round picture of the person card. */
    pictureSize: isDesktop ? 220 : 80,
  };
}
