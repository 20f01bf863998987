/*
 * Lists the legal documents by category and ends with a contact address. A fixed table sets the
 * order and wording of the groups, and the documents of each are looked up by category while
 * rendering. Opening the list also starts loading the page that shows a single document.
 */
import { useEffect } from "react";
import { Accessibility, Building2, FileText, Users, type LucideIcon } from "lucide-react";
import { routeImports } from "../../foundation/prefetch/routeImports";
import { legalContactEmail } from "../shell/settingsConfig";
import { LegalCategorySection } from "./LegalCategorySection";
import { getLegalDocumentsByCategory, type LegalCategory } from "./legalDocuments";

/**
 * Array order is display order. A category missing from this table would not appear on the page at
 * all.
 */
const LEGAL_GROUPS: { category: LegalCategory; title: string; description: string; icon: LucideIcon }[] = [
  {
    category: "user-agreements",
    title: "User Agreements",
    description: "Terms that govern your use of Wendara",
    icon: FileText,
  },
  { category: "community", title: "Community", description: "Guidelines for our community", icon: Users },
  {
    category: "enterprise",
    title: "Enterprise & Compliance",
    description: "Security and compliance information",
    icon: Building2,
  },
  {
    category: "accessibility",
    title: "Accessibility",
    description: "Our commitment to accessibility",
    icon: Accessibility,
  },
];

export function LegalSettings() {
  const contact = legalContactEmail();
  // The document page's code (with the texts) loads while the writer reads the list.
  useEffect(() => {
    // Does nothing when no legal import is registered. A failed preload is swallowed, because it
    // is only a head start and would otherwise surface as an unhandled rejection.
    void routeImports.legal?.().catch(() => undefined);
  }, []);
  return (
    <>
      {LEGAL_GROUPS.map(({ category, ...group }) => (
        <LegalCategorySection key={category} {...group} documents={getLegalDocumentsByCategory(category)} />
      ))}
      <p className="text-center text-sm text-muted-foreground">
        Questions? Contact us at{" "}
        <a href={`mailto:${contact}`} className="text-primary underline underline-offset-4">
          {contact}
        </a>
      </p>
    </>
  );
}
