import { useEffect, useRef, useState } from "react";
import { compressionService } from "../compression/CompressionService";
import { DocumentsService } from "../content/DocumentsService";
import { useImageUpload } from "../images/useImageUpload";
import { useImageUrlResolver } from "../images/useImageUrlResolver";
import type { ImageUploadResult } from "../images/imageConstants";
import { ProjectsService } from "../projects/ProjectsService";

interface UploadJob {
  projectId: string;
  contentId: string;
  file: File;
  done(result: { result?: ImageUploadResult; error?: string; progress: number[] }): void;
}

export interface DataAutomationApi {
  ProjectsService: typeof ProjectsService;
  DocumentsService: typeof DocumentsService;
  compressionService: typeof compressionService;
  uploadImage(
    projectId: string,
    contentId: string,
    file: File,
  ): Promise<{ result?: ImageUploadResult; error?: string; progress: number[] }>;
  resolveImageUrl(projectId: string, imageKey: string): Promise<string>;
}

// Not a global declaration: the browser tests declare the same field loosely for themselves.
type AutomationWindow = Window & { __wendaraData?: DataAutomationApi };

function UploadRunner({ job }: { job: UploadJob }) {
  const { uploadImage, progress } = useImageUpload(job.projectId, job.contentId, "document");
  const seen = useRef<number[]>([]);
  useEffect(() => {
    if (seen.current.at(-1) !== progress) seen.current.push(progress);
  }, [progress]);
  useEffect(() => {
    uploadImage(job.file)
      .then((result) => job.done({ result, progress: seen.current }))
      .catch((error: Error) => job.done({ error: error.message, progress: seen.current }));
  }, [job, uploadImage]);
  return null;
}

function UrlRunner({ projectId, imageKey, done }: { projectId: string; imageKey: string; done(url: string): void }) {
  const { resolveUrl, onUrlResolved } = useImageUrlResolver(projectId);
  useEffect(() => {
    const stop = onUrlResolved(imageKey, done);
    const known = resolveUrl(imageKey);
    if (known) done(known);
    return stop;
  }, [projectId, imageKey, done, resolveUrl, onUrlResolved]);
  return null;
}

/** The data layer as browser tests drive it; mounted only under browser automation. */
export default function DataAutomationProbe() {
  const [upload, setUpload] = useState<UploadJob | null>(null);
  const [lookup, setLookup] = useState<{ projectId: string; imageKey: string; done(url: string): void } | null>(null);

  useEffect(() => {
    const api: DataAutomationApi = {
      ProjectsService,
      DocumentsService,
      compressionService,
      uploadImage: (projectId, contentId, file) =>
        new Promise((done) => setUpload({ projectId, contentId, file, done })),
      resolveImageUrl: (projectId, imageKey) => new Promise((done) => setLookup({ projectId, imageKey, done })),
    };
    (window as AutomationWindow).__wendaraData = api;
    return () => {
      delete (window as AutomationWindow).__wendaraData;
    };
  }, []);

  return (
    <>
      {upload && <UploadRunner key={upload.file.name + upload.contentId} job={upload} />}
      {lookup && <UrlRunner key={lookup.imageKey} {...lookup} />}
    </>
  );
}
