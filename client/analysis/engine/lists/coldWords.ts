/*
 * Provides the cold vocabulary in two shapes built from one source: a list that keeps the words as
 * written, and a set for quick membership tests. Matching is by whole word form, so inflections
 * are spelled out one by one: "freeze", "freezing" and "frozen" are three separate entries.
 */
import { wordList, wordSet } from "./wordSet";

// Harshness, darkness, cold, cruelty, pain, emptiness, death, isolation, hatred, fear, anger, grief,
// wounds, storms, ruin, betrayal, decay, confinement, silence, stone and steel, ghosts and desolation.
export const COLD_WORD_LIST = wordList(`
  harsh harshly bitter bitterly frozen freeze freezing icy ice frost frosty cold coldly chill
  cruel cruelly cruelty pain painful pained bleak hollow empty emptiness barren dark darkness
  darkened gloom gloomy grim shadow shadows shadowed murky death dead dying die died deathly
  lifeless corpse grave graves tomb alone lonely loneliness isolated isolation abandoned forsaken
  hatred hate hated hateful loathe loathing spite contempt fear feared fearful dread dreaded
  terror terrified horror rage raged raging fury furious wrath anger angry grief grieving mourn
  mourning sorrow despair hopeless misery wound wounded wounds blood bloody bleed bleeding scar
  scarred bruise scream screamed screaming screams shriek weep wept weeping tears sob storm storms
  stormy thunder tempest ruin ruined ruins wreck wreckage rubble destroy destroyed destruction
  shatter shattered shattering crush crushed betray betrayed betrayal treachery doom doomed
  torment tormented agony anguish decay decayed rot rotten rotting ashes prison imprisoned cage
  caged chains chained trapped silence silent stone stony steel iron blade blades dagger ghost
  ghosts haunted phantom nightmare nightmares wasteland desolate desolation starve starving
  starvation drown drowned drowning thorn thorns vicious brutal brutally savage merciless ruthless
  sinister menacing numb numbness plague poison poisoned venom wither withered dreary
`);

/**
 * Built from the list above, so a new word belongs there. It must not also be a warm word, because
 * the list tests require the two sets to be disjoint, and writing it twice in the list fails them
 * too.
 */
export const COLD_WORDS = wordSet(COLD_WORD_LIST);
