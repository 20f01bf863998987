// The parts of citeproc-js that the service uses.
declare module "citeproc" {
  namespace CSL {
    interface Sys {
      retrieveLocale(lang: string): string;
      retrieveItem(id: string): Record<string, unknown>;
    }
    interface BibliographyParams {
      /**
       * Runs parallel to the strings `makeBibliography` returns: `formatCitations` stores the text
       * at index i under the first id in `entry_ids[i]`, and returns an empty map on `false`.
       */
      entry_ids: string[][];
    }
    class Engine {
      constructor(sys: Sys, style: string, lang?: string, forceLang?: boolean);
      setOutputFormat(format: "text" | "html" | "rtf"): void;
      updateItems(ids: string[], noSort?: boolean): void;
      makeBibliography(): [BibliographyParams, string[]] | false;
    }
  }
  export default CSL;
}
