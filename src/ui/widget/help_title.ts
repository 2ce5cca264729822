/** The title of the help pages: the list and each page opened from it. */
export const HELP_TITLE = 'В помощь продавцу';
