/** One address: no blanks or at signs around a single "@", and a dot inside the domain part. */
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isValidInviteAddress = (text: string): boolean => ADDRESS.test(text.trim());
