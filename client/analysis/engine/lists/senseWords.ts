/*
 * Lists sensory words under five senses and inverts that table at load into a map from word to
 * senses. The map is derived from the table, so words are edited in the lists alone. The order of
 * the senses carries meaning, because it decides which sense comes first for a word listed twice.
 * Moving "Taste" above "Touch", for instance, would change the first sense of "tender".
 */
import { wordList } from "./wordSet";

export type Sense = "Sight" | "Sound" | "Touch" | "Smell" | "Taste";

/** Sensory words per sense, in this order; a word in two lists counts for the first only. */
export const SENSE_WORDS: readonly { sense: Sense; words: readonly string[] }[] = [
  {
    sense: "Sight",
    words: wordList(`
      bright dark dim gleaming glowing shining shadowy pale vivid dull blinding brilliant colorful
      faded flickering glittering hazy luminous murky opaque radiant shimmering sparkling translucent
      transparent red blue green golden silver white black gray grey crimson scarlet amber purple
      violet pink orange brown blonde yellow indigo ivory ebony saw see seen watched gazed stared
      glanced peered squinted glimpsed spotted observed noticed blurry clear cloudy foggy misty sunny
      reflected shadow silhouette illuminated lit
    `),
  },
  {
    sense: "Sound",
    words: wordList(`
      loud quiet silent noisy deafening thundering whispered roared echoed hummed crackled rumbled
      rustled hissed buzzed clicked clanged chimed boomed murmured shrieked screamed shouted yelled
      sang singing melodic harmonious discordant shrill muffled thud bang crash clatter rattle squeak
      groan sigh gasp sob laugh giggle snore heard listen listened sounded rang ringed ticking
      dripping splashing whoosh thump clap
    `),
  },
  {
    sense: "Touch",
    words: wordList(`
      rough smooth soft hard cold warm hot sharp wet dry prickly sticky silky velvety furry slimy
      gritty bumpy tender firm cool freezing scalding burning icy chilly damp moist clammy greasy oily
      slippery crisp brittle rigid flexible elastic stiff touched felt stroked rubbed squeezed gripped
      pressed caressed tickled scratched bruised numb tingling throbbing aching
    `),
  },
  {
    sense: "Smell",
    words: wordList(`
      fragrant musty acrid pungent stale fresh aromatic rancid putrid foul sweet earthy smoky floral
      spicy minty citrus woody metallic chemical dank moldy rotting perfumed scented odor stench aroma
      bouquet smelled sniffed inhaled whiff reek reeked
    `),
  },
  {
    sense: "Taste",
    words: wordList(`
      bitter salty sour savory bland spicy tangy tart zesty rich mild sharp delicious tasty appetizing
      flavorful succulent juicy tender chewy crunchy creamy sickly rotten stale burnt raw tasted
      sipped gulped chewed swallowed licked ate devoured nibbled munched savored
    `),
  },
];

/** Each sensory word → the senses that list it, in list order (the first is the one that counts). */
export const SENSE_BY_WORD: ReadonlyMap<string, readonly Sense[]> = (() => {
  // Runs once when the module loads; the writable map stays inside this function and leaves it
  // under a read-only type.
  const byWord = new Map<string, Sense[]>();
  for (const { sense, words } of SENSE_WORDS) {
    for (const word of words) {
      // A word not seen before starts with a new array; a later sense gets the stored one.
      // "tender" is met under Touch and becomes ["Touch"], then under Taste and becomes ["Touch",
      // "Taste"].
      const senses = byWord.get(word) ?? [];
      // Keeps a word repeated within one sense from listing that sense twice.
      if (!senses.includes(sense)) senses.push(sense);
      // Needed for a new array; for a stored one it puts back the same reference.
      byWord.set(word, senses);
    }
  }
  return byWord;
})();
