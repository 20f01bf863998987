import { useEffect } from "react";
import { compressionService } from "../compression/CompressionService";
import { DocumentsService } from "../content/DocumentsService";
import { ProjectsService } from "../projects/ProjectsService";

/** The data layer as benchmarks drive it, to set up large fixtures fast. */
export interface DataAutomationApi {
  ProjectsService: typeof ProjectsService;
  DocumentsService: typeof DocumentsService;
  compressionService: typeof compressionService;
}

// Not a global declaration: the benchmarks declare the same field loosely for themselves.
type AutomationWindow = Window & { __wendaraData?: DataAutomationApi };

/** Mounted only under browser automation. */
export default function DataAutomationProbe() {
  useEffect(() => {
    (window as AutomationWindow).__wendaraData = { ProjectsService, DocumentsService, compressionService };
    return () => {
      delete (window as AutomationWindow).__wendaraData;
    };
  }, []);
  return null;
}
