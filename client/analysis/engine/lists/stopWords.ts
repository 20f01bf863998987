import { wordList, wordSet } from "./wordSet";

export const STOP_WORD_LIST = wordList(`
  the be to of and a in that have i it for not on with he as you do at this but his by from they
  we say her she or an will my one all would there their what so up out if about who get which go
  me when make can like time no just him know take people into year your good some could them see
  other than then now look only come its over think also back after use two how our work first
  well way even new want because any these give day most us is was are been being am were has had
  does did
`);

/** The common stop list; measures that skip more words extend it with their own lists. */
export const STOP_WORDS = wordSet(STOP_WORD_LIST);
