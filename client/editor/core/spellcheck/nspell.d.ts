/**
 * Gives types to the speller's constructor and its two lookup methods.
 */
declare module "nspell" {
  interface NSpell {
    correct(word: string): boolean;
    suggest(word: string): string[];
  }
  export default function nspell(dictionary: { aff: string; dic: string }): NSpell;
}
