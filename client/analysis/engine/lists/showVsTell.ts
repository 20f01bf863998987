/*
 * Provides four word sets for spotting emotion that is named outright. The telling verbs and
 * adjectives suit phrases such as "was angry", the nouns and action verbs phrases such as "fear
 * gripped". Lookup is exact, so a form has to be listed to match.
 */
import { wordList, wordSet } from "./wordSet";

export const TELLING_VERBS = wordSet(wordList("was were felt seemed appeared looked became grew turned got made"));

export const EMOTION_ADJECTIVES = wordSet(
  wordList(`
    angry furious enraged irate livid annoyed irritated sad depressed miserable sorrowful melancholy
    gloomy unhappy happy joyful delighted elated pleased cheerful content afraid scared terrified
    frightened fearful petrified nervous anxious worried uneasy apprehensive tense excited thrilled
    eager enthusiastic exhilarated surprised shocked astonished amazed stunned disgusted repulsed
    revolted sickened jealous envious resentful lonely isolated abandoned embarrassed ashamed
    humiliated guilty remorseful regretful hopeful optimistic confident hopeless desperate despairing
    proud triumphant satisfied confused bewildered puzzled perplexed bored weary tired exhausted
  `),
);

/**
 * Shares no entry with the adjectives above, so a word falls in one of the two sets at most:
 * "anger" here, "angry" there.
 */
export const EMOTION_NOUNS = wordSet(
  wordList(`
    anger fury rage sadness sorrow grief joy happiness fear terror dread anxiety excitement surprise
    shock disgust jealousy envy loneliness embarrassment shame guilt remorse hope despair pride
    confusion boredom panic horror relief love hatred contempt
  `),
);

export const EMOTION_ACTION_VERBS = wordSet(
  wordList("surged gripped washed flooded swept filled coursed rushed overwhelmed consumed hit struck"),
);
