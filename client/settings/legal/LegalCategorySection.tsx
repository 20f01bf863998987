/*
 * Draws one titled card holding a link for each legal document it is given, in the order received.
 */
import type { LucideIcon } from "lucide-react";
import { SettingsSectionCard } from "../../foundation/ui";
import { LegalDocumentCard } from "./LegalDocumentCard";
import type { LegalDocument } from "./legalDocuments";

export function LegalCategorySection({
  title,
  description,
  icon,
  documents,
}: {
  title: string;
  description: string;
  icon: LucideIcon;
  documents: readonly LegalDocument[];
}) {
  // A category without documents disappears entirely instead of leaving a heading over an empty
  // card.
  if (documents.length === 0) return null;
  return (
    <SettingsSectionCard title={title} description={description} icon={icon}>
      <div className="flex flex-col gap-2">
        {documents.map((document) => (
          <LegalDocumentCard key={document.slug} document={document} />
        ))}
      </div>
    </SettingsSectionCard>
  );
}
