import type { ProjectContentInput } from "../../foundation/content/contentTypes";
import { projectContentToTree, projectTreeToContentInput } from "../../foundation/content/projectTree";
import { logger } from "../../foundation/logger/logger";
import type { Project, ProjectTreeSaveInput } from "../../foundation/projects/projectTypes";
import type { ServiceResult } from "../../foundation/types/serviceResult";

/** The service's answer to a save based on an older tree than the stored one. */
export const STALE_TREE_MESSAGE = "The project's content has changed since it was loaded";
/** Stale refusals answered by refetching and sending again, before the save fails. */
export const MAX_STALE_RETRIES = 3;

/** A project's whole tree in the form the service takes back. */
export type ProjectTree = ProjectContentInput[];
/**
 * One edit, as a function of the tree: it returns a new tree and never changes its input. It
 * runs again for the shown tree and for every resend, so it must give the same result for the
 * same tree (new ids are chosen before, not inside it); an edit whose node is gone changes nothing.
 */
export type TreeEdit = (tree: ProjectTree) => ProjectTree;

export interface TreeSaveTransport {
  /** The project as stored now, past every cache. */
  fetchProject(projectId: string): Promise<ServiceResult<Project>>;
  saveTree(projectId: string, content: ProjectTree, baseTreeVersion: number): Promise<ServiceResult<Project>>;
  moveBetween(source: ProjectTreeSaveInput, target: ProjectTreeSaveInput): Promise<ServiceResult<Project[]>>;
}

/** Moves one item (with its subtree) out of one project's tree into another's. */
export interface TreeMove {
  sourceId: string;
  targetId: string;
  contentId: string;
  /** Places the moved node in the target tree. */
  place(targetTree: ProjectTree, node: ProjectContentInput): ProjectTree;
}

interface Known {
  version: number;
  tree: ProjectTree;
}

interface EditEntry {
  seq: number;
  kind: "edit";
  edit: TreeEdit;
  resolve(result: ServiceResult<Project>): void;
}

interface MoveEntry {
  seq: number;
  kind: "move";
  move: TreeMove;
  resolve(result: ServiceResult<Project[]>): void;
}

type Entry = EditEntry | MoveEntry;

interface Lane {
  known: Known | null;
  entries: Entry[];
  /** Entries sent and not yet answered; they stay in `entries` until then. */
  busy: boolean;
  listeners: Set<() => void>;
  shown: Known | null;
}

export const treeOfProject = (project: Project): ProjectTree =>
  projectTreeToContentInput(projectContentToTree(project.content ?? []));

/** Converted on first use: most projects a page sees are never edited. */
function knownOf(project: Project): Known {
  let tree: ProjectTree | null = null;
  return {
    version: project.treeVersion ?? 0,
    get tree() {
      return (tree ??= treeOfProject(project));
    },
  };
}

function findNode(tree: ProjectTree, contentId: string): ProjectContentInput | null {
  for (const node of tree) {
    if (node.contentId === contentId) return node;
    const found = node.content ? findNode(node.content, contentId) : null;
    if (found) return found;
  }
  return null;
}

function withoutNode(tree: ProjectTree, contentId: string): ProjectTree {
  return tree
    .filter((node) => node.contentId !== contentId)
    .map((node) => (node.content ? { ...node, content: withoutNode(node.content, contentId) } : node));
}

/** An edit that throws counts as no change, so it cannot take the other edits down with it. */
function applyEdit(edit: TreeEdit, tree: ProjectTree): { tree: ProjectTree; ok: boolean } {
  try {
    return { tree: edit(tree), ok: true };
  } catch (failure) {
    logger.debug("[ProjectTreeSaves] An edit could not be applied:", failure);
    return { tree, ok: false };
  }
}

const EDIT_FAILED = "The change could not be applied to the project's content";

function applyMove(move: TreeMove, source: ProjectTree, target: ProjectTree) {
  const node = findNode(source, move.contentId);
  if (!node) return null;
  const placed = applyEdit((tree) => move.place(tree, node), target);
  if (!placed.ok) return null;
  return { source: withoutNode(source, move.contentId), target: placed.tree };
}

const failed = <T>(error: string): ServiceResult<T> => ({ success: false, error });

/**
 * Every whole-tree save of a project passes here. Per project one save is in flight; edits
 * made meanwhile show at once and leave together in the next save, computed from the newest
 * tree seen plus the waiting edits in order. A save refused as stale is recomputed on the
 * project as stored now and sent again, so no editor overwrites another.
 */
export class ProjectTreeSaves {
  private lanes = new Map<string, Lane>();
  private seq = 0;

  constructor(private transport: TreeSaveTransport) {}

  /** Applies `edit` to the project's tree; resolves with the save that carried it. */
  edit(projectId: string, edit: TreeEdit, seen?: Project | null): Promise<ServiceResult<Project>> {
    if (seen) this.observe(seen);
    return new Promise((resolve) => {
      this.push([projectId], { seq: ++this.seq, kind: "edit", edit, resolve });
    });
  }

  /** Moves an item between two projects in one service call: both trees change or neither. */
  move(move: TreeMove, seen: (Project | null | undefined)[] = []): Promise<ServiceResult<Project[]>> {
    for (const project of seen) if (project) this.observe(project);
    if (move.sourceId === move.targetId) return Promise.resolve(failed("An item moves between two different projects"));
    return new Promise((resolve) => {
      this.push([move.sourceId, move.targetId], { seq: ++this.seq, kind: "move", move, resolve });
    });
  }

  /** Offers a project as read anywhere; the newest version seen becomes the base of the next save. */
  observe(project: Project): void {
    const lane = this.lane(project.projectId);
    const version = project.treeVersion ?? 0;
    if (lane.known && lane.known.version >= version) return;
    lane.known = knownOf(project);
    this.changed(lane);
  }

  /** The tree as it will be once every waiting edit is saved, or null when nothing is known yet. */
  displayed(projectId: string): Known | null {
    const lane = this.lanes.get(projectId);
    if (!lane?.known) return null;
    lane.shown ??= { version: lane.known.version, tree: this.treeBefore(projectId, Infinity) };
    return lane.shown;
  }

  /** Whether edits of the project wait for or ride in a save. */
  hasPending(projectId: string): boolean {
    return (this.lanes.get(projectId)?.entries.length ?? 0) > 0;
  }

  subscribe(projectId: string, listener: () => void): () => void {
    const lane = this.lane(projectId);
    lane.listeners.add(listener);
    return () => lane.listeners.delete(listener);
  }

  private lane(projectId: string): Lane {
    let lane = this.lanes.get(projectId);
    if (!lane) {
      lane = { known: null, entries: [], busy: false, listeners: new Set(), shown: null };
      this.lanes.set(projectId, lane);
    }
    return lane;
  }

  private changed(lane: Lane): void {
    // A waiting move shows in two trees, so every shown tree is recomputed.
    const linked = new Set<Lane>([lane]);
    for (const entry of lane.entries) {
      if (entry.kind === "move") [entry.move.sourceId, entry.move.targetId].forEach((id) => linked.add(this.lane(id)));
    }
    for (const other of this.lanes.values()) other.shown = null;
    for (const each of linked) for (const listener of [...each.listeners]) listener();
  }

  private push(projectIds: string[], entry: Entry): void {
    for (const projectId of projectIds) {
      const lane = this.lane(projectId);
      lane.entries.push(entry);
      this.changed(lane);
    }
    // Edits of the same task join one save.
    queueMicrotask(() => projectIds.forEach((projectId) => void this.pump(projectId)));
  }

  /** The known tree with the project's entries older than `seq` applied. */
  private treeBefore(projectId: string, seq: number): ProjectTree {
    const lane = this.lane(projectId);
    let tree = lane.known?.tree ?? [];
    for (const entry of lane.entries) {
      if (entry.seq >= seq) break;
      if (entry.kind === "edit") {
        tree = applyEdit(entry.edit, tree).tree;
        continue;
      }
      const { sourceId, targetId } = entry.move;
      const source = projectId === sourceId ? tree : this.treeBefore(sourceId, entry.seq);
      const target = projectId === targetId ? tree : this.treeBefore(targetId, entry.seq);
      const moved = applyMove(entry.move, source, target);
      if (moved) tree = projectId === sourceId ? moved.source : moved.target;
    }
    return tree;
  }

  private async pump(projectId: string): Promise<void> {
    const lane = this.lane(projectId);
    if (lane.busy || !lane.entries.length) return;
    const head = lane.entries[0];
    if (head.kind === "move") {
      await this.runMove(head);
      return;
    }
    lane.busy = true;
    try {
      const loaded = !!lane.known || (await this.refetch(projectId));
      // Taken after the base is known, so edits made while it loads join this save.
      const stop = lane.entries.findIndex((entry) => entry.kind === "move");
      const batch = lane.entries.slice(0, stop < 0 ? undefined : stop) as EditEntry[];
      if (loaded) await this.saveBatch(projectId, batch);
      else this.settle(projectId, batch, failed("Failed to load the project"));
    } finally {
      lane.busy = false;
      this.changed(lane);
      void this.pump(projectId);
    }
  }

  private async saveBatch(projectId: string, batch: EditEntry[]): Promise<void> {
    const lane = this.lane(projectId);
    const broken = new Set<EditEntry>();
    const result = await this.withRetries(projectId, [projectId], async () => {
      const known = lane.known!;
      let tree = known.tree;
      broken.clear();
      for (const entry of batch) {
        const applied = applyEdit(entry.edit, tree);
        if (applied.ok) tree = applied.tree;
        else broken.add(entry);
      }
      return this.transport.saveTree(projectId, tree, known.version);
    });
    if (!result.success && result.error !== STALE_TREE_MESSAGE && batch.length > 1) {
      // One bad edit must not take the others down: each is sent on its own.
      for (const entry of batch) await this.saveBatch(projectId, [entry]);
      return;
    }
    if (result.success && result.data) this.accept(result.data);
    else logger.debug("[ProjectTreeSaves] Saving the project's content failed:", result.error);
    if (broken.size) logger.error("[ProjectTreeSaves]", EDIT_FAILED);
    this.settle(projectId, [...broken], failed(EDIT_FAILED));
    this.settle(projectId, batch, result);
  }

  private async runMove(entry: MoveEntry): Promise<void> {
    const { sourceId, targetId } = entry.move;
    const source = this.lane(sourceId);
    const target = this.lane(targetId);
    // Runs once it heads both projects' queues and neither has a save in flight.
    if (source.busy || target.busy || source.entries[0] !== entry || target.entries[0] !== entry) return;
    source.busy = target.busy = true;
    let result: ServiceResult<Project[]>;
    try {
      const ready =
        (source.known || (await this.refetch(sourceId))) && (target.known || (await this.refetch(targetId)));
      result = !ready
        ? failed("Failed to load the project")
        : await this.withRetries(sourceId, [sourceId, targetId], async () => {
            const moved = applyMove(entry.move, source.known!.tree, target.known!.tree);
            if (!moved) return failed<Project[]>(`Content item ${entry.move.contentId} not found`);
            return this.transport.moveBetween(
              { projectId: sourceId, content: moved.source, baseTreeVersion: source.known!.version },
              { projectId: targetId, content: moved.target, baseTreeVersion: target.known!.version },
            );
          });
    } catch (failure) {
      result = failed(failure instanceof Error ? failure.message : "Failed to move content");
    }
    if (result.success) for (const project of result.data ?? []) this.accept(project);
    else logger.error("[ProjectTreeSaves] Moving content between projects failed:", result.error);
    for (const lane of [source, target]) {
      lane.entries = lane.entries.filter((other) => other !== entry);
      lane.busy = false;
      this.changed(lane);
    }
    entry.resolve(result);
    void this.pump(sourceId);
    void this.pump(targetId);
  }

  /** Sends, and after each stale refusal refetches the projects and sends again. */
  private async withRetries<T>(
    projectId: string,
    projectIds: string[],
    send: () => Promise<ServiceResult<T>>,
  ): Promise<ServiceResult<T>> {
    for (let attempt = 0; ; attempt++) {
      let result: ServiceResult<T>;
      try {
        result = await send();
      } catch (failure) {
        return failed(failure instanceof Error ? failure.message : "Failed to save the project's content");
      }
      if (result.success || result.error !== STALE_TREE_MESSAGE || attempt >= MAX_STALE_RETRIES) return result;
      logger.debug("[ProjectTreeSaves] Tree changed elsewhere, sending again on the stored one:", projectId);
      for (const id of projectIds) if (!(await this.refetch(id))) return result;
    }
  }

  private async refetch(projectId: string): Promise<boolean> {
    let result: ServiceResult<Project>;
    try {
      result = await this.transport.fetchProject(projectId);
    } catch {
      return false;
    }
    if (!result.success || !result.data) return false;
    const lane = this.lane(projectId);
    lane.known = knownOf(result.data);
    this.changed(lane);
    return true;
  }

  private accept(project: Project): void {
    const lane = this.lane(project.projectId);
    if (lane.known && lane.known.version > (project.treeVersion ?? 0)) return;
    lane.known = knownOf(project);
  }

  private settle(projectId: string, batch: EditEntry[], result: ServiceResult<Project>): void {
    const lane = this.lane(projectId);
    const done = new Set<Entry>(batch);
    lane.entries = lane.entries.filter((entry) => !done.has(entry));
    for (const entry of batch) entry.resolve(result);
  }
}
