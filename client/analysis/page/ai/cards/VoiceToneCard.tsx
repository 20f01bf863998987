/*
 * Describes the voice of a text in two layers. Two score rings, three rows and an author profile
 * are in plain view, while tone shifts, show-versus-tell findings, style comparisons and two
 * further rows sit in a folded section. VoiceBody reads its lists and texts first, because the
 * choice to offer that section depends on several of them together.
 */
import { Mic } from "lucide-react";
import { AiResultCard } from "../../overview/AiResultCard";
import { ShowHideSection } from "../../overview/ShowHideSection";
import { AI_ACCENTS } from "./accents";
import { EmptyLine, OptionalRow, Quoted, Row, ScoreRingRow } from "./cardParts";
import { record, records, score, text, texts, type Rec } from "./read";

export function VoiceToneCard({ data }: { data?: Rec | null }) {
  return (
    <AiResultCard icon={Mic} title="Voice & Tone" accentColor={AI_ACCENTS.blue}>
      {data ? <VoiceBody data={data} /> : <EmptyLine>No data available.</EmptyLine>}
    </AiResultCard>
  );
}

/**
 * Gets a record that exists but may be empty. The ring row vanishes when neither score is above 0,
 * yet with 70 and 0 both rings are drawn. The three rows after it use Row and not OptionalRow, so
 * their labels stay even when the value is empty.
 */
function VoiceBody({ data }: { data: Rec }) {
  const consistency = score(data.consistencyScore);
  const distinctiveness = score(data.distinctivenessScore);
  const profile = text(data.authorVoiceProfile);
  const shifts = records(data.toneShifts);
  // The nested record is read without further checks below, so this relies on record giving an
  // object even where the field is absent.
  const showVsTell = record(data.showVsTellAnalysis);
  const telling = texts(showVsTell.tellingInstances);
  const showing = texts(showVsTell.effectiveShowing);
  const styleDna = records(data.styleDNA);
  const register = text(data.emotionalRegister);
  const pov = text(data.narrativePOVConsistency);
  // Lists what is enough to offer the folded section. A show-versus-tell score or examples of
  // effective showing are not in the list, so a record with nothing but a score of 80 there gets
  // no button. The double negation turns the two texts into booleans, so deep is a plain boolean.
  // A new part of the section that should be able to open it on its own must be added here.
  const deep = shifts.length > 0 || telling.length > 0 || styleDna.length > 0 || !!register || !!pov;
  // Inside the section, the show-versus-tell block is drawn for a score above 0, and its two lists
  // of quotes then appear independently of each other. Such a score is printed as it is, without
  // rounding.
  return (
    <div className="grid gap-3">
      <ScoreRingRow
        scores={[
          ["Consistency", consistency],
          ["Distinctiveness", distinctiveness],
        ]}
        size={56}
      />
      <Row label="Overall Tone: " value={text(data.overallTone)} />
      <Row label="Consistency: " value={text(data.consistency)} />
      <Row label="Show vs Tell: " value={text(data.showVsTell)} />
      {profile && (
        <div className="border-l-2 border-blue-500 pl-3 text-sm">
          <p className="text-xs font-semibold">Author Voice Profile</p>
          <p>{profile}</p>
        </div>
      )}
      {deep && (
        <ShowHideSection label="deep analysis">
          <div className="mt-2 grid gap-3 text-sm">
            {shifts.length > 0 && (
              <div className="grid gap-1.5">
                <p className="font-medium">Tone Shifts</p>
                {shifts.map((shift, index) => {
                  // Only the boolean true counts as intentional. A missing value or the string
                  // "true" is labelled unintentional and drawn in orange.
                  const intentional = shift.intentional === true;
                  // Advice is shown for unintentional shifts only, so a suggestion on an
                  // intentional one stays hidden.
                  const suggestion = text(shift.suggestion);
                  return (
                    <div key={index} className="rounded-md border p-2">
                      <p>
                        <span className="font-medium">{text(shift.location)}: </span>
                        {text(shift.fromTone)} → {text(shift.toTone)}{" "}
                        <span className={intentional ? "text-green-600 dark:text-green-400" : "text-orange-500"}>
                          ({intentional ? "intentional" : "unintentional"})
                        </span>
                      </p>
                      {!intentional && suggestion && <p className="text-xs text-muted-foreground">{suggestion}</p>}
                    </div>
                  );
                })}
              </div>
            )}
            {score(showVsTell.score) > 0 && (
              <div className="grid gap-1">
                <p>
                  <span className="font-medium">Show vs Tell Score: </span>
                  {score(showVsTell.score)}/100
                </p>
                <p className="text-muted-foreground">{text(showVsTell.overallBalance)}</p>
                {showing.length > 0 && (
                  <div>
                    <p className="text-green-600 dark:text-green-400">Effective showing:</p>
                    {showing.map((line, index) => (
                      <p key={index}>
                        <Quoted>{line}</Quoted>
                      </p>
                    ))}
                  </div>
                )}
                {telling.length > 0 && (
                  <div>
                    <p className="text-orange-500">Could show more:</p>
                    {telling.map((line, index) => (
                      <p key={index}>
                        <Quoted>{line}</Quoted>
                      </p>
                    ))}
                  </div>
                )}
              </div>
            )}
            {styleDna.length > 0 && (
              <div className="grid gap-1">
                <p className="font-medium">Style Comparisons</p>
                {styleDna.map((entry, index) => (
                  <p key={index}>
                    <span className="font-medium">{text(entry.author)}: </span>
                    {text(entry.similarity)}.{" "}
                    <span className="text-muted-foreground">Differs in: {text(entry.distinctionFromAuthor)}</span>
                  </p>
                ))}
              </div>
            )}
            <OptionalRow label="Emotional Register: " value={register} />
            <OptionalRow label="POV Consistency: " value={pov} />
          </div>
        </ShowHideSection>
      )}
    </div>
  );
}
