// Writing ideas for words that writers overuse or tell rather than show. Lists keep their order:
// the views show them as written here.

export interface EmotionThesaurusEntry {
  /**
   * Set expressions, in display order. Empty for verbs such as "walked", but never missing.
   */
  idioms: readonly string[];
  /**
   * Images to compare the feeling or thing to. May be empty, and independently of the idioms:
   * "ran" has one metaphor and no idioms.
   */
  metaphors: readonly string[];
  /** Alternative wordings; for the verbs, stronger or more specific verbs to use instead. */
  phrasings: readonly string[];
  /** Physical actions that show the feeling instead of naming it. */
  showIt?: readonly string[];
}

/**
 * Builds one table entry from lists given by position. The first three parameters have the same
 * type, so swapping idioms and metaphors still compiles, and the shape test notices it just where
 * the two counts differ: for "angry", with three of each, a swap would pass. The last parameter is
 * a tuple, so show-it ideas come as exactly three or not at all.
 */
function entry(
  idioms: string[],
  metaphors: string[],
  phrasings: string[],
  showIt?: [string, string, string],
): EmotionThesaurusEntry {
  // Without ideas the key is left out altogether instead of being set to undefined. The table test
  // relies on this, as it asserts that such entries have no showIt property.
  return showIt ? { idioms, metaphors, phrasings, showIt } : { idioms, metaphors, phrasings };
}

/**
 * Keys must be lower case, because the look-ups lower-case the word before asking: a key "Angry"
 * could never be found through them. Matching is on the whole word, so "walked" has an entry and
 * "walk" has none. A repeated key would not fail here: Map keeps the first position but the last
 * value. ReadonlyMap bars changes at compile time only, and look-ups return these very objects. A
 * new entry also changes the test's keys, shapes and totals: one with two phrases per list and
 * three ideas would make them 151, 144, 214 and 99 on 33 keys.
 */
export const EMOTION_THESAURUS: ReadonlyMap<string, EmotionThesaurusEntry> = new Map([
  [
    "angry",
    entry(
      ["see red", "fly off the handle", "blow a fuse"],
      ["a storm gathering behind the eyes", "a kettle about to whistle", "a fire banked under the ribs"],
      ["seething", "incensed", "up in arms"],
      ["jaw clenched until the teeth ache", "hands balled into fists", "voice dropping low and flat"],
    ),
  ],
  [
    "furious",
    entry(
      ["fit to be tied", "hit the roof", "go ballistic"],
      ["a volcano seconds from eruption", "a wildfire with no firebreak", "a bull pawing the dust"],
      ["livid", "enraged", "beside oneself with anger"],
      ["slams a palm flat on the table", "veins standing out at the temple", "words bitten off one by one"],
    ),
  ],
  [
    "rage",
    entry(
      ["a red mist", "foaming at the mouth", "blind with fury"],
      ["a flood bursting the dam", "a furnace door flung open"],
      ["wrath", "fury", "white-hot anger"],
    ),
  ],
  [
    "annoyed",
    entry(
      ["get on someone's nerves", "rub the wrong way", "a thorn in the side"],
      ["a pebble in the shoe", "a fly buzzing at the window"],
      ["put out", "exasperated", "peeved"],
    ),
  ],
  [
    "irritated",
    entry(
      ["under the skin", "at the end of one's tether"],
      ["sandpaper on the nerves", "a rash that will not fade"],
      ["vexed", "nettled", "riled"],
    ),
  ],
  [
    "sad",
    entry(
      ["down in the dumps", "feeling blue", "a heavy heart"],
      ["a grey sky that never lifts", "a stone settled in the chest", "a candle guttering out"],
      ["downcast", "sorrowful", "low in spirits"],
      ["shoulders rounded and slack", "stares at nothing for a long time", "pushes the food around the plate"],
    ),
  ],
  [
    "depressed",
    entry(
      ["at rock bottom", "in a dark place", "down in the mouth"],
      ["a fog that swallows every colour", "wading through wet cement"],
      ["despondent", "weighed down", "flattened by gloom"],
      ["stays in bed long after waking", "curtains drawn against the day", "lets the phone ring out unanswered"],
    ),
  ],
  [
    "miserable",
    entry(
      ["down and out", "a face like a wet weekend"],
      ["a rain cloud that follows wherever one goes", "a house with every light out"],
      ["wretched", "woebegone", "forlorn"],
    ),
  ],
  [
    "grief",
    entry(
      ["a broken heart", "wear black inside"],
      ["a tide that drags at the ankles", "a room with one chair too many"],
      ["mourning", "heartache"],
    ),
  ],
  [
    "lonely",
    entry(
      ["on one's own", "a fish out of water"],
      ["a lighthouse on an empty coast", "a single coat on a row of hooks"],
      ["isolated", "friendless"],
      ["sets the table for one", "checks the phone for messages that never come", "lingers at the door when guests leave"],
    ),
  ],
  [
    "happy",
    entry(
      ["on cloud nine", "over the moon", "walking on air"],
      ["sunlight spilling through a window", "a bird let out of its cage"],
      ["cheerful", "glad", "in high spirits"],
      ["hums while doing the dishes", "smile reaching all the way to the eyes", "steps light, almost skipping"],
    ),
  ],
  [
    "joyful",
    entry(
      ["jumping for joy", "in seventh heaven", "tickled pink"],
      ["a heart full of fireworks", "bells ringing in the blood"],
      ["jubilant", "elated", "overjoyed"],
    ),
  ],
  [
    "excited",
    entry(
      ["on the edge of one's seat", "like a kid at Christmas", "can hardly sit still"],
      ["a shaken bottle of soda", "sparks running along the skin"],
      ["thrilled", "eager", "keyed up"],
      ["bounces on the balls of the feet", "talks faster and faster", "keeps checking the clock"],
    ),
  ],
  [
    "content",
    entry(
      ["at peace with the world", "as snug as a bug in a rug"],
      ["a cat curled in a patch of sun", "a still pond at dusk"],
      ["satisfied", "at ease"],
    ),
  ],
  [
    "delighted",
    entry(
      ["pleased as punch", "thrilled to bits"],
      ["a gift unwrapped at last", "a garden bursting into bloom"],
      ["overjoyed", "charmed", "tickled"],
    ),
  ],
  [
    "afraid",
    entry(
      ["scared stiff", "shaking like a leaf", "heart in one's mouth"],
      ["ice water poured down the spine", "a rabbit frozen in the headlights", "shadows closing in from every corner"],
      ["fearful", "frightened", "filled with dread"],
      ["backs toward the wall", "breath held without noticing", "glances again and again at the door"],
    ),
  ],
  [
    "scared",
    entry(
      ["jump out of one's skin", "get cold feet"],
      ["a mouse hearing the cat's bell", "a candle flame in a draught"],
      ["spooked", "rattled"],
      ["flinches at a sudden sound", "grips the arm of the person beside", "voice thin and climbing higher"],
    ),
  ],
  [
    "terrified",
    entry(
      ["frightened out of one's wits", "scared to death"],
      ["a deer at the crack of a rifle", "a floor dropping away underfoot"],
      ["petrified", "panic-stricken", "frozen with fear"],
      ["cannot make the legs move", "a scream stuck in the throat", "knuckles white on the railing"],
    ),
  ],
  [
    "anxious",
    entry(
      ["on pins and needles", "a bundle of nerves", "butterflies in the stomach"],
      ["a wire pulled too tight", "a clock ticking too loud"],
      ["uneasy", "apprehensive", "on edge"],
      ["picks at the skin around the nails", "checks the lock three times", "cannot finish a sentence"],
    ),
  ],
  [
    "nervous",
    entry(
      ["on tenterhooks", "jumpy as a cat"],
      ["a moth fluttering against the glass", "a string about to snap"],
      ["jittery", "fidgety", "ill at ease"],
      ["clears the throat before every word", "wipes damp palms on the trousers", "taps a foot under the table"],
    ),
  ],
  [
    "worried",
    entry(
      ["lose sleep over it", "worried sick"],
      ["a dog gnawing the same bone", "a cloud hanging over the day"],
      ["troubled", "concerned", "fretful"],
    ),
  ],
  [
    "love",
    entry(
      ["head over heels", "the apple of one's eye", "lose one's heart"],
      ["a compass that always points one way", "a hearth fire in winter"],
      ["adore", "cherish", "devotion"],
    ),
  ],
  [
    "passionate",
    entry(
      ["heart and soul", "burning with desire"],
      ["a flame that feeds on itself", "a river in full spate"],
      ["ardent", "fervent", "intense"],
    ),
  ],
  [
    "longing",
    entry(
      ["pine for", "carry a torch"],
      ["a hook lodged under the heart", "a window facing the sea"],
      ["yearning", "aching for"],
    ),
  ],
  [
    "surprised",
    entry(
      ["taken aback", "caught off guard", "a bolt from the blue"],
      ["a trapdoor opening underfoot", "a curtain yanked aside"],
      ["startled", "amazed", "stunned"],
    ),
  ],
  [
    "shocked",
    entry(
      ["knocked for six", "floored"],
      ["a slap of cold water", "lightning splitting a clear sky"],
      ["stunned", "aghast"],
    ),
  ],
  [
    "astonished",
    entry(
      ["lost for words", "jaw on the floor"],
      ["the world tipped on its side"],
      ["dumbfounded", "flabbergasted"],
    ),
  ],
  [
    "disgusted",
    entry(
      ["turn one's stomach", "make one's skin crawl"],
      ["a mouthful of sour milk", "slime underfoot"],
      ["revolted", "sickened", "appalled"],
    ),
  ],
  [
    "repulsed",
    entry(["recoil in horror"], ["a hand pulled back from a hot stove"], ["repelled", "put off"]),
  ],
  [
    "confident",
    entry(
      ["sure of oneself", "hold one's head high"],
      ["an oak that laughs at the wind", "a ship under full sail"],
      ["self-assured", "poised", "certain"],
      ["meets every gaze without blinking", "takes up space in the chair", "speaks without hurrying"],
    ),
  ],
  [
    "proud",
    entry(
      ["puffed up with pride", "as proud as a peacock"],
      ["a flag snapping in the wind", "a lion surveying its ground"],
      ["gratified", "honoured"],
      ["chest lifted, chin raised", "tells the story twice to anyone near", "keeps glancing at the prize"],
    ),
  ],
  [
    "brave",
    entry(
      ["bite the bullet", "face the music"],
      ["a lion's heart", "a shield raised against the storm"],
      ["courageous", "bold"],
    ),
  ],
  [
    "determined",
    entry(
      ["dig in one's heels", "set one's mind on it"],
      ["a river cutting through stone", "a terrier with a rope"],
      ["resolute", "single-minded"],
    ),
  ],
  [
    "weak",
    entry(
      ["weak at the knees", "not have a leg to stand on"],
      ["a reed bending in the wind", "a candle at the end of its wick"],
      ["feeble", "frail"],
    ),
  ],
  [
    "helpless",
    entry(
      ["up the creek without a paddle", "at the mercy of"],
      ["a leaf on a flooded river", "a bird with a broken wing"],
      ["powerless", "defenceless"],
    ),
  ],
  [
    "exhausted",
    entry(
      ["dead on one's feet", "running on empty"],
      ["a battery drained to nothing", "a rag wrung dry"],
      ["drained", "spent"],
      ["leans on the wall to stand", "eyes closing mid-sentence", "drops into the chair without taking off the coat"],
    ),
  ],
  [
    "tired",
    entry(
      ["ready to drop", "out of steam"],
      ["a candle burnt down to the stub", "limbs full of sand"],
      ["weary", "worn out"],
      ["rubs the eyes with the heels of the hands", "yawns behind a hand", "reads the same line three times"],
    ),
  ],
  [
    "beautiful",
    entry(
      ["easy on the eye", "a sight for sore eyes"],
      ["a sunrise over still water", "a painting come to life"],
      ["lovely", "striking"],
    ),
  ],
  [
    "ugly",
    entry(
      ["not much to look at", "a face only a mother could love"],
      ["a scar across the landscape", "a weed in a flower bed"],
      ["unsightly", "hideous"],
    ),
  ],
  [
    "dark",
    entry(
      ["pitch black", "as dark as night"],
      ["a blanket thrown over the world", "ink spilled across the sky"],
      ["gloomy", "shadowed"],
    ),
  ],
  [
    "bright",
    entry(
      ["as bright as a button", "bright as day"],
      ["a sun caught in a jar", "light pouring like honey"],
      ["dazzling", "radiant"],
    ),
  ],
  [
    "cold",
    entry(
      ["chilled to the bone", "cold enough to freeze"],
      ["a knife of wind", "fingers of frost on the glass"],
      ["freezing", "icy", "bitter"],
    ),
  ],
  [
    "hot",
    entry(
      ["hot as an oven", "baking in the sun"],
      ["a furnace breath of air", "the pavement turned to griddle"],
      ["sweltering", "scorching"],
    ),
  ],
  [
    "fast",
    entry(
      ["like greased lightning", "in the blink of an eye"],
      ["a swallow skimming the river", "a blur of wheels"],
      ["swift", "rapid"],
    ),
  ],
  [
    "slow",
    entry(
      ["at a snail's pace", "slow as molasses"],
      ["honey crawling down a spoon", "a glacier creeping downhill"],
      ["sluggish", "unhurried"],
    ),
  ],
  [
    "big",
    entry(["as big as a house"], ["a mountain of a man", "a whale among minnows"], ["enormous", "massive"]),
  ],
  [
    "small",
    entry(
      ["knee-high to a grasshopper", "a drop in the ocean"],
      ["a pebble on a wide beach", "a speck of dust in the light"],
      ["tiny", "minute"],
    ),
  ],
  [
    "quiet",
    entry(
      ["quiet as a mouse", "you could hear a pin drop"],
      ["a held breath", "a snowfall at midnight"],
      ["hushed", "silent"],
    ),
  ],
  [
    "loud",
    entry(["loud enough to wake the dead"], ["a wall of sound", "thunder rolling through the room"], ["deafening", "booming"]),
  ],
  [
    "confused",
    entry(
      ["at sixes and sevens", "can't make head nor tail of it"],
      ["a maze without a map", "a ball of tangled yarn"],
      ["bewildered", "puzzled"],
    ),
  ],
  [
    "bored",
    entry(
      ["bored to tears", "watching paint dry"],
      ["a clock with its hands glued", "a grey afternoon that never ends"],
      ["listless", "uninterested"],
    ),
  ],
  [
    "curious",
    entry(
      ["itching to know", "all ears"],
      ["a cat nosing at a closed door", "a key turning in the mind"],
      ["inquisitive", "intrigued", "interested"],
    ),
  ],
  [
    "jealous",
    entry(
      ["green with envy", "the green-eyed monster"],
      ["a worm in the apple", "acid eating at the heart"],
      ["envious", "resentful"],
      ["watches the rival's every move", "laughs a beat too late at the joke", "checks the other's phone while they sleep"],
    ),
  ],
  [
    "guilty",
    entry(
      ["a guilty conscience", "caught red-handed"],
      ["a stone in the pocket", "a stain that will not wash out"],
      ["remorseful", "conscience-stricken"],
      ["cannot meet the other's eyes", "over-explains without being asked", "brings an unasked-for gift"],
    ),
  ],
  [
    "embarrassed",
    entry(
      ["want the ground to swallow one up", "red in the face"],
      ["a spotlight that will not move on"],
      ["mortified", "sheepish", "self-conscious"],
      ["cheeks burning", "laughs too loudly to cover it", "stares hard at the shoes"],
    ),
  ],
  [
    "hopeful",
    entry(
      ["keep one's fingers crossed", "a light at the end of the tunnel"],
      ["a seed under the snow", "a first green shoot"],
      ["optimistic", "expectant"],
      ["watches the road for the car", "keeps a place set at the table", "rereads the letter with a small smile"],
    ),
  ],
  [
    "desperate",
    entry(
      ["at the end of one's rope", "clutching at straws"],
      ["a drowning hand reaching for a branch", "a cornered animal"],
      ["frantic", "reckless"],
      ["grabs the stranger's sleeve", "voice cracking as it begs", "paces the same three steps"],
    ),
  ],
  ["walked", entry([], [], ["strode", "ambled", "trudged", "strolled", "marched", "shuffled", "wandered"])],
  ["ran", entry([], ["legs a blur beneath them"], ["sprinted", "dashed", "raced", "bolted", "fled"])],
  ["said", entry([], [], ["whispered", "muttered", "declared", "admitted", "snapped", "replied", "murmured"])],
  ["looked", entry([], [], ["glanced", "stared", "peered", "gazed", "studied", "glared", "squinted"])],
  [
    "cried",
    entry(["cry one's eyes out"], ["tears running like rain", "a dam giving way"], ["wept", "sobbed", "wailed", "blubbered"]),
  ],
  [
    "laughed",
    entry(
      ["in stitches", "split one's sides"],
      ["laughter bubbling up like a spring"],
      ["chuckled", "giggled", "guffawed", "snorted"],
    ),
  ],
  [
    "hungry",
    entry(
      ["could eat a horse", "hollow legs"],
      ["a cave where the stomach should be", "a wolf pacing inside"],
      ["ravenous", "starving"],
      ["stomach growls in the silence", "eyes following every plate", "eats standing at the counter"],
    ),
  ],
  [
    "thirsty",
    entry(
      ["parched as a desert", "spitting feathers"],
      ["a throat full of dust", "a dry riverbed"],
      ["parched", "dry"],
      ["licks cracked lips", "drains the glass in one go", "swallows again and again"],
    ),
  ],
  [
    "sick",
    entry(
      ["under the weather", "green around the gills"],
      ["a ship rolling in the belly", "a fever burning like a coal"],
      ["ill", "queasy"],
      ["presses a hand to the stomach", "skin clammy and pale", "breathes slowly through the nose"],
    ),
  ],
  [
    "dizzy",
    entry(
      ["head in a spin", "the room going round"],
      ["a carousel that will not stop", "the floor tilting like a deck"],
      ["light-headed", "giddy"],
      ["grabs the back of a chair", "blinks hard to steady the room", "sits down without meaning to"],
    ),
  ],
  [
    "numb",
    entry(
      ["frozen inside", "dead to the world"],
      ["a hand gone to sleep", "cotton wool packed around the heart"],
      ["deadened", "unfeeling"],
      ["stares without blinking", "answers a beat too late", "does not feel the cup burning the hand"],
    ),
  ],
  [
    "restless",
    entry(
      ["ants in one's pants", "itchy feet"],
      ["a caged animal", "a kettle that never boils"],
      ["fidgety", "unsettled"],
      ["gets up, sits down, gets up again", "drums fingers on every surface", "cannot stay in bed"],
    ),
  ],
  [
    "relieved",
    entry(
      ["a weight off one's shoulders", "breathe easy again"],
      ["the sun breaking through cloud", "a knot finally untied"],
      ["reassured", "eased"],
      ["lets out a long breath", "shoulders dropping from the ears", "laughs at nothing"],
    ),
  ],
  [
    "ashamed",
    entry(
      ["hang one's head", "with one's tail between one's legs"],
      ["a brand pressed into the skin", "a dog slinking under the table"],
      ["disgraced", "humiliated"],
      ["pulls the hood forward over the face", "voice shrinks to a whisper", "hides the hands"],
    ),
  ],
  [
    "bitter",
    entry(
      ["a chip on one's shoulder", "sour grapes"],
      ["a taste of ash in the mouth", "a splinter left to fester"],
      ["resentful", "embittered"],
      ["lips twist at the mention", "laughs without any warmth", "keeps score of every slight"],
    ),
  ],
  [
    "hopeless",
    entry(
      ["a lost cause", "throw in the towel"],
      ["a door bricked up", "a well run dry"],
      ["despairing", "defeated"],
      ["stops answering the letters", "leaves the meal untouched", "sits in the dark without turning on a light"],
    ),
  ],
  [
    "eager",
    entry(
      ["champing at the bit", "raring to go"],
      ["a hound straining at the leash"],
      ["keen", "avid"],
      ["leans forward in the seat", "first to raise a hand", "arrives long before the time"],
    ),
  ],
  [
    "thought",
    entry([], ["a thought turning like a key", "an idea taking root"], ["wondered", "pondered", "reckoned", "mused"]),
  ],
  ["felt", entry([], [], ["sensed", "noticed", "experienced", "was gripped by"])],
  ["seemed", entry([], [], ["looked", "appeared", "came across as", "struck one as"])],
  ["appeared", entry([], [], ["emerged", "surfaced", "materialised", "loomed", "showed up"])],
]);
