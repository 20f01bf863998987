import { gql } from "../../../foundation/graphql/gql";

/** The AI analysis of the chosen documents; every field the cards and the hero read. */
export const RUN_AI_ANALYSIS = gql(`
  mutation RunAiAnalysis($contentIds: [String!]!, $selectedSections: [String!]) {
    runAiAnalysis(contentIds: $contentIds, selectedSections: $selectedSections) {
      summary {
        overview
        keyThemes
        targetAudience
        genre
        subGenres
        moodAndAtmosphere
        comparableTitles {
          title
          author
          similarity
        }
        logline
        backCoverBlurb
        manuscriptStage
      }
      readingLevel {
        gradeLevel
        ageRange
        fleschKincaid
        explanation
        vocabularyComplexity
        sentenceComplexity
        conceptualDifficulty
        genreAppropriateLevel
        adjustmentSuggestions
      }
      genreMarketability {
        primaryGenre
        subGenres
        genreConventionsMet {
          convention
          assessment
          importance
        }
        genreConventionsMissing {
          convention
          assessment
          importance
        }
        marketPositioning
        targetDemographic
        competitiveAdvantage
        potentialConcerns
        queryLetterHook
      }
      voiceAndTone {
        overallTone
        consistency
        distinctiveness
        showVsTell
        consistencyScore
        distinctivenessScore
        toneShifts {
          location
          fromTone
          toTone
          intentional
          suggestion
        }
        showVsTellAnalysis {
          overallBalance
          score
          tellingInstances
          effectiveShowing
          suggestions
        }
        authorVoiceProfile
        styleDNA {
          author
          similarity
          distinctionFromAuthor
        }
        emotionalRegister
        narrativePOVConsistency
      }
      dialogueQuality {
        naturalness
        characterDistinctiveness
        subtext
        suggestions
        naturalnessScore
        distinctivenessScore
        subtextScore
        dialogueToNarrationRatio
        dialogueTagUsage
        informationDumping
        voiceConsistencyPerCharacter {
          characterName
          voiceDescription
          distinctiveTraits
          consistencyNote
        }
        strongExamples {
          excerpt
          analysis
        }
        weakExamples {
          excerpt
          analysis
        }
      }
      writingStyleDNA {
        proseStyle
        sentenceVariety
        paragraphStructure
        figurativeLanguage {
          metaphorsAndSimiles
          strongExamples
          clichedExamples
          overallScore
        }
        wordChoicePatterns
        rhythmAndCadence
        repetitivePatterns {
          pattern
          frequency
          suggestion
        }
        strengthSignatures
        developmentAreas
      }
      characterAnalysis {
        characters {
          name
          role
          arcDescription
          strengths
          weaknesses
          developmentArc
          motivation
          internalConflict
          externalConflict
          likeability
          agencyScore
          consistencyIssues
          memorability
          arcCompleteness
        }
        relationshipDynamics {
          characters
          type
          dynamicAssessment
          tension
          evolutionNote
        }
        ensembleDynamics
        missingArchetypes
      }
      thematicAnalysis {
        themes {
          name
          description
          prevalence
          examples
          handlingQuality
          readerTakeaway
        }
        thematicCoherence
        coherenceScore
        subtletyAssessment
        thematicArc
        symbolism {
          symbol
          meaning
          effectiveness
          occurrences
        }
        motifs {
          motif
          purpose
          effectiveness
        }
      }
      narrativeStructure {
        structureType
        plotPoints {
          name
          description
          position
          effectiveness
        }
        pacingAssessment
        strengthsAndWeaknesses
        structureAssessment
        missingBeatAssessment
        pacingAnalysis {
          overallAssessment
          fastSections
          slowSections
          paceScore
          suggestions
        }
        openingAnalysis {
          hookStrength
          hookScore
          firstLineAssessment
          openingPagesAssessment
          readerGrabFactor
          suggestions
        }
        endingAnalysis {
          resolutionQuality
          resolutionScore
          satisfactionLevel
          looseEnds
          emotionalLanding
          suggestions
        }
        sceneTransitions
        tensionArc
        subplotIntegration
      }
      worldBuilding {
        settingDetail
        consistency
        immersionLevel
        suggestions
        settingDetailScore
        consistencyScore
        immersionScore
        sensoryDetail {
          visual
          auditory
          tactile
          olfactory
          gustatory
          overallBalance
        }
        settingAsCharacter
        rulesAndLogic
        uniqueElements
      }
      emotionalArc {
        overallShape
        emotionalRange
        highPoints {
          location
          emotion
          intensity
          effectiveness
        }
        lowPoints {
          location
          emotion
          intensity
          effectiveness
        }
        emotionalPacing
        catharsisMoments
        readerEngagementPrediction
        engagementScore
      }
      inconsistencies {
        items {
          type
          description
          severity
          location
          suggestion
          fixDifficulty
          impact
        }
        overallScore
        categoryBreakdown {
          category
          score
          issueCount
        }
        patternNote
      }
      improvementTips {
        items {
          category
          tip
          priority
          example
          beforeAfter {
            before
            after
            explanation
          }
          estimatedEffort
        }
        quickWins
        revisionRoadmap {
          phase
          focus
          tips
        }
      }
      publishingReadiness {
        overallReadinessScore
        readinessLevel
        strengthsSummary
        criticalIssues
        nextSteps
        wordCountAssessment
        editorialRecommendation
      }
      openingHook {
        firstSentenceGrade
        firstParagraphGrade
        firstPageGrade
        hookType
        hookEffectiveness
        readerCommitmentPoint
        agentSlushPileAssessment
        suggestions
        rewriteExample
      }
      meta {
        model
        wordCount
        cachedAt
        costCents
        fromCache
        schemaVersion
        failedGroups
        selectedSections
      }
    }
  }
`);
