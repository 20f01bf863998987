/*
 * Groups speech verbs and gesture verbs into sets for judging how dialogue is attributed. The sets
 * overlap, so one word can satisfy several tests: "whispered" is both creative and a bookism, and
 * "replied" is both creative and invisible.
 */
import { wordList, wordSet } from "./wordSet";

export const CREATIVE_DIALOGUE_TAGS = wordSet(
  wordList(`whispered whispers murmured murmurs muttered mutters shouted shouts yelled yells screamed screams
  exclaimed exclaims cried cries growled growls hissed hisses snapped snaps snarled snarls barked barks bellowed
  bellows shrieked shrieks moaned moans groaned groans sighed sighs gasped gasps whimpered whimpers stammered
  stammers stuttered stutters declared declares announced announces insisted insists demanded demands pleaded
  pleads begged begs replied replies responded responds retorted retorts remarked remarks observed observes
  commented comments noted notes added adds continued continues interrupted interrupts`),
);

/**
 * Past tense only, unlike the creative tags, which pair past and present. "sighed" is also a
 * creative tag, so this set alone does not separate a gesture from speech.
 */
export const ACTION_BEAT_VERBS = wordSet(
  wordList(`nodded shrugged smiled grinned frowned laughed sighed shook turned looked glanced stared pointed
  waved crossed leaned sat stood paced paused hesitated stepped`),
);

/**
 * Shares no word with the bookisms below, so a tag cannot be both.
 */
export const INVISIBLE_TAGS = wordSet(wordList("said asked replied answered told"));

export const BOOKISM_TAGS = wordSet(
  wordList(`exclaimed exclaims declared declares retorted retorts intoned intones queried queries ejaculated
  opined opines announced announces proclaimed proclaims bellowed bellows shrieked shrieks hissed hisses snarled
  snarls growled growls barked barks snapped snaps whimpered whimpers stammered stammers stuttered stutters
  insisted insists demanded demands pleaded pleads begged begs gasped gasps whispered whispers murmured murmurs
  muttered mutters shouted shouts yelled yells screamed screams cried cries moaned moans groaned groans sighed
  sighs`),
);
