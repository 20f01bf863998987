/*
 * Keeps warm words both as an ordered list and as a set built from it. The list suits going
 * through the words, the set testing one word quickly, and editing the list changes both. There is
 * no stemming, so inflected forms are entries of their own: "glow", "glowed", "glowing" and
 * "glows" are four words here.
 */
import { wordList, wordSet } from "./wordSet";

// Affection, gentleness, light, comfort, joy, safety, trust, healing and soft nature.
export const WARM_WORD_LIST = wordList(`
  love loved loving lovingly lover loves lovely beloved
  gentle gently gentleness tender tenderly tenderness
  warmth warmly glow glowed glowing glows
  embrace embraced embracing embraces hug hugged hugging hugs cuddle cuddled nestled
  cozy cosy snug kindness kindly caring cared affection affectionate fond fondly
  smile smiled smiling smiles grin grinned laughter laughed laughing giggled
  peace peaceful peacefully serene serenity calm calmly tranquil
  safe safely safety shelter sheltered refuge haven sanctuary home
  sunlight sunshine sunny sunrise dawn daybreak golden candlelight firelight
  hope hopeful hopefully trust trusted trusting faith faithful loyal
  bloom bloomed blooming blossom blossoms
  welcome welcomed welcoming hearth fireside cherish cherished treasured
  healing heal healed mend mended soothe soothed soothing comfort comforted comforting comfortable
  gratitude grateful thankful harmony compassion compassionate mercy grace gracious
  meadow meadows breeze breezes velvet silk silken soft softly softness
  lullaby whisper whispered whispering bliss blissful joy joyful joyous delight delighted
  radiant radiance shimmer sweet sweetly sweetness darling dear dearest friend friendship
  together belong belonging kiss kissed kisses caress caressed
  cheer cheerful happy happiness glad gladly content contentment
`);

/**
 * Some entries, such as "golden", "whispered" and "tender", are sense words too, so one word can
 * belong to both measures.
 */
export const WARM_WORDS = wordSet(WARM_WORD_LIST);
