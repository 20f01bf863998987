import type { AreaModule } from "./platform/area";
import { activityArea } from "./activity";
import { projectsArea } from "./projects";
import { contentArea } from "./content";
import { notificationsArea } from "./notifications";
import { imagesArea } from "./images";
import { usersArea } from "./users";
import { tosArea } from "./tos";
import { supportArea } from "./support";
import { roomsArea } from "./rooms";
import { analysisArea } from "./analysis";
import { changelogArea } from "./changelog";
import { snapshotsArea } from "./snapshots";
import { bookmarksArea } from "./bookmarks";
import { generatedArea } from "./generated";
import { templatesArea } from "./templates";
import { commentsArea } from "./comments";
import { presenceArea } from "./presence";
import { sharingArea } from "./sharing";
import { boardsArea } from "./boards";
import { notesArea } from "./notes";
import { tasksArea } from "./tasks";
import { statisticsArea } from "./statistics";
import { goalsArea } from "./goals";
import { ioArea } from "./io";
import { aiArea } from "./ai";
import { brainstormArea } from "./brainstorm";

/**
 * Every GraphQL area of the service, in migration order: an area may reference tables of the
 * areas above it. Add yours with one import and one entry.
 */
export const areas: AreaModule[] = [
  activityArea,
  projectsArea,
  contentArea,
  notificationsArea,
  imagesArea,
  usersArea,
  tosArea,
  supportArea,
  roomsArea,
  analysisArea,
  changelogArea,
  snapshotsArea,
  bookmarksArea,
  generatedArea,
  templatesArea,
  commentsArea,
  presenceArea,
  sharingArea,
  boardsArea,
  notesArea,
  tasksArea,
  statisticsArea,
  goalsArea,
  ioArea,
  aiArea,
  brainstormArea,
];
