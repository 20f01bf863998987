// Function words left out of gloss words: they say nothing about the word being looked up.
export const STOP_WORDS: ReadonlySet<string> = new Set(
  `a about above after again against all also an and any are as at be been before being below between both
  but by can could did do does doing down during each either especially etc even every few for from further
  had has have having he her here hers him his how i if in into is it its itself just less many may me more
  most much must my neither no nor not now of off often on once one one's only or other our out over own part
  particular person persons same she should so some something someone someone's something's such than that the their them then
  there these they thing things this those through to too under until up usually very was we were what when
  where which while who whom whose why will with without would you your`
    .split(/\s+/)
    .filter(Boolean),
);
