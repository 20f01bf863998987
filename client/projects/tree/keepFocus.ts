/**
 * A closing menu must not pull the focus back to its trigger: the naming and rename fields it
 * opens take the focus themselves, and a blur would commit them at once.
 */
export const keepFocus = (event: Event) => event.preventDefault();
