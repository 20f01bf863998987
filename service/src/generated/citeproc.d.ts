// The parts of citeproc-js that the service uses.
declare module "citeproc" {
  interface CslSys {
    retrieveLocale(lang: string): string;
    retrieveItem(id: string): Record<string, unknown>;
  }
  interface BibliographyParams {
    entry_ids: string[][];
  }
  class Engine {
    constructor(sys: CslSys, style: string, lang?: string, forceLang?: boolean);
    setOutputFormat(format: "text" | "html" | "rtf"): void;
    updateItems(ids: string[]): void;
    makeBibliography(): [BibliographyParams, string[]] | false;
  }
  const CSL: { Engine: typeof Engine };
  export default CSL;
}
