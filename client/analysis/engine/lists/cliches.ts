// Stock phrases, one a line: lower case but for names, straight apostrophes, no sentence marks. A
// phrase that needs a pronoun carries a fixed one and matches only that pronoun.
const CLICHE_TEXT = `
at the end of the day
in the nick of time
time flies
only time will tell
time heals all wounds
better late than never
since the dawn of time
a race against time
in the blink of an eye
at the crack of dawn
the wee hours of the morning
once in a blue moon
from dawn till dusk
every waking moment
in the heat of the moment
for the time being
just in the nick of time
lost track of time
the time of his life
it's now or never
scared to death
dead as a doornail
larger than life
a matter of life and death
bored to death
dead tired
a fate worse than death
cheated death
at death's door
life is short
live and let live
the circle of life
life goes on
a new lease on life
the prime of life
a heavy heart
heart skipped a beat
butterflies in his stomach
a heart of gold
wear his heart on his sleeve
her heart skipped a beat
heart of stone
his heart pounded in his chest
heart in his throat
her heart sank
broke her heart
a lump in her throat
pit of his stomach
a sinking feeling
bone tired
the apple of my eye
blood ran cold
frozen with fear
white as a sheet
shaking like a leaf
scared out of his wits
his blood ran cold
her blood ran cold
paralyzed with fear
hair stood on end
sent shivers down her spine
jumped out of his skin
quaking in his boots
afraid of his own shadow
piercing blue eyes
chiseled jaw
porcelain skin
emerald green eyes
raven hair
eyes like saucers
a face only a mother could love
drop dead gorgeous
pretty as a picture
tall dark and handsome
legs that went on forever
a sight for sore eyes
calm before the storm
under the weather
raining cats and dogs
a perfect storm
it was a dark and stormy night
a ray of sunshine
every cloud has a silver lining
right as rain
come rain or shine
break the ice
bite the bullet
fight tooth and nail
bury the hatchet
cross swords
the gloves are off
up in arms
a bone to pick
add insult to injury
at each other's throats
a battle of wits
draw a line in the sand
throw down the gauntlet
stab in the back
food for thought
read between the lines
crystal clear
the tip of the iceberg
in a nutshell
learn the ropes
know the ropes
it goes without saying
a penny for your thoughts
rings a bell
ignorance is bliss
the writing on the wall
back to square one
the last straw
against all odds
the straw that broke the camel's back
a drop in the bucket
go the extra mile
when push comes to shove
the ball is in your court
the bottom line
beat around the bush
bit off more than he could chew
burn the midnight oil
by the skin of his teeth
easier said than done
hit the nail on the head
leave no stone unturned
light at the end of the tunnel
no pain no gain
par for the course
pull out all the stops
the moment of truth
think outside the box
throw in the towel
touch and go
win hands down
worth its weight in gold
a piece of cake
all in a day's work
back to the drawing board
hit the ground running
out of the frying pan
run like the wind
head for the hills
beat a hasty retreat
in hot pursuit
make a run for it
at breakneck speed
faster than a speeding bullet
like a bat out of hell
quick as a flash
birds of a feather
love at first sight
soul mate
joined at the hip
thick as thieves
head over heels
meant to be
two peas in a pod
made for each other
happily ever after
the love of his life
blood is thicker than water
a match made in heaven
partners in crime
cool as a cucumber
sly as a fox
light as a feather
busy as a bee
quiet as a mouse
strong as an ox
stubborn as a mule
blind as a bat
fit as a fiddle
good as gold
old as the hills
pale as a ghost
sharp as a tack
hard as nails
cold as ice
clean as a whistle
dry as a bone
flat as a pancake
happy as a clam
mad as a hatter
brave as a lion
free as a bird
sick as a dog
slow as molasses
snug as a bug in a rug
between a rock and a hard place
rob Peter to pay Paul
the elephant in the room
a blessing in disguise
actions speak louder than words
all that glitters is not gold
barking up the wrong tree
don't count your chickens
every dog has its day
kill two birds with one stone
let the cat out of the bag
look before you leap
the early bird catches the worm
the grass is always greener
curiosity killed the cat
a bird in the hand
don't judge a book by its cover
when it rains it pours
cry over spilt milk
opportunity knocks
the whole nine yards
a dime a dozen
cost an arm and a leg
once bitten twice shy
when in Rome
Rome wasn't built in a day
all's fair in love and war
the pen is mightier than the sword
open up
a chill ran down his spine
a chill ran down her spine
let out a breath he didn't know
let out a breath she didn't know
his jaw dropped
her jaw dropped
time stood still
squared his shoulders
a shiver ran down his spine
his eyes widened
her eyes widened
he ran a hand through his hair
she bit her lip
his heart hammered
a single tear
rolled her eyes
clenched his fists
his mind raced
a wry smile
nodded his head
shrugged his shoulders
a smile tugged at her lips
eyes sparkled
her breath caught in her throat
a deafening silence
the silence was deafening
without a moment's hesitation
little did he know
he couldn't help but smile
a knot in his stomach
all hell broke loose
the sun beat down
a cold sweat
the rest is history
sight to behold
in the dead of night
like a kid in a candy store
needle in a haystack
the world is your oyster
fall on deaf ears
once upon a time
ripped to shreds
on cloud nine
over the moon
down in the dumps
green with envy
seeing red
as luck would have it
at a loss for words
a force to be reckoned with
sleep like a log
slept like a baby
every fiber of his being
a twinkle in his eye
turned a blind eye
spill the beans
on the tip of my tongue
play it by ear
the eye of the storm
weather the storm
`;

/** The stock phrases, in list order (which breaks ties between equal counts). */
export const CLICHES: readonly string[] = CLICHE_TEXT.split("\n")
  .map((line) => line.trim())
  .filter(Boolean);
