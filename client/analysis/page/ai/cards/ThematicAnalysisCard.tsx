/*
 * Lists the themes found in a text, with a bar for how prevalent each one is, and folds symbols
 * and motifs away below them. The outer component reads the themes and the coherence score, and an
 * empty theme list leads to the empty line whatever else the record holds. ThemesBody gets the
 * themes already read, together with the record for the remaining fields.
 */
import { Fragment } from "react";
import { Layers } from "lucide-react";
import { AiResultCard } from "../../overview/AiResultCard";
import { ShowHideSection } from "../../overview/ShowHideSection";
import { THEME_PREVALENCE_FILLS, THEME_PREVALENCE_WIDTHS } from "../../palettes";
import { AI_ACCENTS } from "./accents";
import { EmptyLine, OptionalRow, Quoted } from "./cardParts";
import { records, score, text, texts, titleCase, type Rec } from "./read";
import { ScoreRing } from "./ScoreRing";

export function ThematicAnalysisCard({ data }: { data?: Rec | null }) {
  // This runs before the record is known to exist, hence the optional chaining. The later test of
  // data also narrows its type, so that ThemesBody can require a record.
  const themes = records(data?.themes);
  const coherence = score(data?.coherenceScore);
  // A coherence of 0 counts as not rated and gives no ring. The badge does not depend on the
  // themes, so a positive score shows even beside the empty line.
  const badge = coherence > 0 ? <ScoreRing score={coherence} size={40} strokeWidth={3} /> : undefined;
  return (
    <AiResultCard icon={Layers} title="Thematic Analysis" accentColor={AI_ACCENTS.emerald} badge={badge}>
      {themes.length === 0 || !data ? (
        <EmptyLine>No themes detected.</EmptyLine>
      ) : (
        <ThemesBody data={data} themes={themes} />
      )}
    </AiResultCard>
  );
}

/**
 * Symbols and motifs decide whether the folded section exists. The thematic arc sits inside it and
 * does not count towards that choice, so an arc without symbols or motifs is not drawn.
 */
function ThemesBody({ data, themes }: { data: Rec; themes: Rec[] }) {
  const symbolism = records(data.symbolism);
  const motifs = records(data.motifs);
  // Index keys are enough here, because the blocks keep no state of their own and follow the order
  // of the record.
  return (
    <div className="grid gap-3 text-sm">
      {themes.map((theme, index) => {
        const prevalence = text(theme.prevalence);
        // An unknown or empty prevalence gets the bar of "minor", while the caption still shows
        // the word from the record. The result indexes both the width and the fill table, so the
        // two must share their keys, and "minor" has to be in both.
        const known = prevalence in THEME_PREVALENCE_WIDTHS ? prevalence : "minor";
        // Examples run on in one paragraph with a comma after each but the last, so three examples
        // get two commas. The index test in the loop below is what keeps a trailing comma away.
        const examples = texts(theme.examples);
        return (
          <div key={index} className="grid gap-1">
            <p className="flex justify-between">
              <span className="font-medium">{text(theme.name)}</span>
              <span className="text-xs text-muted-foreground">{titleCase(prevalence)}</span>
            </p>
            <div className="h-1 w-full rounded-full bg-muted">
              <div
                data-prevalence={known}
                className={`h-full rounded-full ${THEME_PREVALENCE_FILLS[known]}`}
                style={{ width: THEME_PREVALENCE_WIDTHS[known] }}
              />
            </div>
            <p>{text(theme.description)}</p>
            <OptionalRow label="Quality: " value={text(theme.handlingQuality)} />
            <OptionalRow label="Takeaway: " value={text(theme.readerTakeaway)} />
            {examples.length > 0 && (
              <p className="text-muted-foreground">
                {examples.map((example, i) => (
                  <Fragment key={i}>
                    <Quoted>{example}</Quoted>
                    {i < examples.length - 1 && ", "}
                  </Fragment>
                ))}
              </p>
            )}
          </div>
        );
      })}
      <OptionalRow label="Coherence: " value={text(data.thematicCoherence)} />
      <OptionalRow label="Subtlety: " value={text(data.subtletyAssessment)} />
      {(symbolism.length > 0 || motifs.length > 0) && (
        <ShowHideSection label="symbolism & motifs">
          <div className="mt-2 grid gap-3">
            <OptionalRow label="Thematic Arc: " value={text(data.thematicArc)} />
            {symbolism.length > 0 && (
              <div>
                <p className="mb-1 font-medium">Symbolism</p>
                <table className="w-full border text-left">
                  <tbody>
                    {symbolism.map((symbol, index) => (
                      <tr key={index} className="border-b last:border-b-0">
                        <td className="p-1.5">
                          <span className="font-medium">{text(symbol.symbol)}</span> → {text(symbol.meaning)}{" "}
                          <span className="text-muted-foreground">({score(symbol.occurrences)}x)</span>
                        </td>
                        <td className="p-1.5 text-right text-xs">{text(symbol.effectiveness)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </div>
            )}
            {motifs.length > 0 && (
              <div>
                <p className="mb-1 font-medium">Motifs</p>
                {motifs.map((motif, index) => (
                  <p key={index}>
                    <span className="font-medium">{text(motif.motif)}: </span>
                    {text(motif.purpose)} -- {text(motif.effectiveness)}
                  </p>
                ))}
              </div>
            )}
          </div>
        </ShowHideSection>
      )}
    </div>
  );
}
