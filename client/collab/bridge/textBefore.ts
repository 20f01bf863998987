import * as Y from "yjs";

/**
 * A text as it stood before the transaction of `event` (any event of it): its characters less
 * those the transaction added, plus those it removed. Readable while the transaction's observers
 * run, before removed characters are collected.
 */
export function textBefore(text: Y.Text, event: Y.YEvent<Y.AbstractType<unknown>>): string {
  let out = "";
  for (let item = text._start; item; item = item.right) {
    if (!(item.content instanceof Y.ContentString) || event.adds(item)) continue;
    if (!item.deleted || event.deletes(item)) out += item.content.str;
  }
  return out;
}
