import { wordList, wordSet } from "./wordSet";

// More demanding but familiar words: met in books more than in talk.
export const RARITY_UNCOMMON_WORDS = wordSet(
  wordList(`
    particular consider evidence significant environment opportunity conversation extraordinary
    sophisticated unfortunately vulnerable ancient beneath corridor gesture hesitate linger murmur
    reluctant shiver stumble tremble vanish wander weary
    abandon absurd accumulate adequate adjacent adversary ambiguous anguish anticipate apparent
    apprehension arbitrary assert benevolent bewildered bleak blunder brittle candid
    cautious cherish clarity coherent compassion compel comprehend conceal concede condemn
    confront consequence contemplate contempt crucial cunning debris deceive defiant deliberate
    desolate despair devour diminish discern disdain dismal distinct diverse dwell elaborate
    eloquent elusive embrace emerge endure enigma essential evade exquisite fierce flicker fragile
    frantic futile gaunt glimmer grimace grotesque haunt hostile illuminate immense
    imminent inevitable inherent intricate intrigue jagged lament lavish luminous
    melancholy meticulous mundane negotiate oblivious obscure ominous peculiar
    perceive persist plausible ponder precarious profound prominent provoke relentless
    resilient reverence scrutiny serene solemn sparse subtle sullen tangible tedious
    tranquil treacherous turmoil vivid wary wistful wretched yearn
  `),
);
