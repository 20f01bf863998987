import { gql } from "../../foundation/graphql/gql";

/**
 * A GraphQL reply carries just the selected fields, so a field dropped here would be absent at run
 * time even where the result type still lists it.
 */
export const RUN_AI_INSPECT = gql(`
  mutation RunAiInspect($text: String!) {
    runAiInspect(text: $text) {
      language
      definition
      analysis
      tone
      register
      synonymsByIntensity { word intensity }
      styleAlternatives { style alternative }
      showDontTell { original alternative }
      idioms
      metaphors
      phrasings
      qualityInsights { type detail suggestion }
      selectionType
      wordCount
      meta { fromCache costCents model }
    }
  }
`);
