export { isDialogueMeasured } from "./isDialogueMeasured";
export {
  computeManuscriptHealth,
  computeHistoryHealthScore,
  type ManuscriptHealth,
  type HealthBreakdownRow,
} from "./computeManuscriptHealth";
export { buildTopFindings, type AnalysisFinding, type FindingSeverity } from "./buildTopFindings";
