export const StringConst = {
  /** The first part of the update prompt's text. */
  updateDialogDesc: 'A new version of Reelvana is available.\nWould you like to update it now?',
} as const;
