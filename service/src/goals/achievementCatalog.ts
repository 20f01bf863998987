// The achievements a user can unlock. Each is reached when the counter of its threshold type
// reaches its threshold; hidden ones keep their name and description back until unlocked.

export type ThresholdType =
  | "WORDS_WRITTEN"
  | "DOCUMENTS_CREATED"
  | "EDITING_DAYS"
  | "STREAK_DAYS"
  | "PROJECTS_CREATED"
  | "FLOWCHARTS_CREATED"
  | "IDEABOARDS_CREATED"
  | "CONTENT_ITEMS_CREATED"
  | "TASKS_COMPLETED"
  | "GOALS_COMPLETED"
  | "COMMENTS_MADE"
  | "COMMENTS_RESOLVED"
  | "ACTIVE_PROJECTS"
  | "NIGHT_SESSIONS"
  | "EARLY_SESSIONS"
  | "WEEKEND_SESSIONS"
  | "CONTENT_TYPES_USED"
  | "BREAK_DAYS";

/**
 * One achievement, complete in itself: `group` copies the category and threshold type into each
 * entry, so a reader of the flat list needs no grouping.
 */
export interface AchievementDefinition {
  /**
   * Distinct across the whole catalog, and the only field that is: icons repeat, and so do
   * thresholds.
   */
  achievementId: string;
  name: string;
  description: string;
  /**
   * A plain string that the compiler does not check, unlike the threshold type. Several threshold
   * types can share a category, as words, documents and editing days do under "WRITING".
   */
  category: string;
  icon: string;
  /**
   * Chosen by hand for each entry and not derived from the threshold: 10 documents are SILVER, 10
   * goals are GOLD.
   */
  tier: "BRONZE" | "SILVER" | "GOLD" | "PLATINUM";
  /**
   * Counted in the unit of `thresholdType`, so 7 means documents, days or tasks depending on the
   * group. The description spells the number out as text and the id ends in it, so a changed
   * threshold has to be matched in the wording by hand.
   */
  threshold: number;
  thresholdType: ThresholdType;
  /**
   * Set separately from the tier: SILVER entries give 20, 25 or 30 points.
   */
  points: number;
  isHidden: boolean;
}

/**
 * Id, name, description, icon, tier, threshold, points, and hidden if present. Position alone
 * gives the meaning: the compiler accepts a name swapped with a description, or a threshold
 * swapped with the points, because their types are equal.
 */
type Row = [string, string, string, string, AchievementDefinition["tier"], number, number, boolean?];

/**
 * Expands the short rows of one category and threshold type into full definitions, keeping their
 * order. The row "words-100" with 100 and 10 becomes a BRONZE entry reached at 100 words and worth
 * 10 points. A row that stops after the points is visible, since `isHidden` falls back to false.
 */
const group = (category: string, thresholdType: ThresholdType, rows: Row[]): AchievementDefinition[] =>
  rows.map(([achievementId, name, description, icon, tier, threshold, points, isHidden = false]) => ({
    achievementId,
    name,
    description,
    category,
    icon,
    tier,
    threshold,
    thresholdType,
    points,
    isHidden,
  }));

/**
 * Each threshold type has one group here, but nothing enforces that: a type added to the union
 * without a group compiles and has no achievements. Rows within a group climb by threshold, and a
 * single count can satisfy several of them: 10,000 words meet the thresholds of 100, 1,000 and
 * 10,000, worth 10 + 15 + 25 = 50 points together. The hidden entries are "night-5", "early-5" and
 * "comeback-1".
 */
export const ACHIEVEMENT_CATALOG: AchievementDefinition[] = [
  ...group("WRITING", "WORDS_WRITTEN", [
    ["words-100", "First Words", "Write your first 100 words", "PenLine", "BRONZE", 100, 10],
    ["words-1000", "Warming Up", "Write 1,000 words", "Feather", "BRONZE", 1_000, 15],
    ["words-10000", "Wordsmith", "Write 10,000 words", "Type", "SILVER", 10_000, 25],
    ["words-50000", "Novelist", "Write 50,000 words", "BookOpen", "GOLD", 50_000, 50],
    ["words-100000", "Epic Author", "Write 100,000 words", "Book", "PLATINUM", 100_000, 100],
  ]),
  ...group("WRITING", "DOCUMENTS_CREATED", [
    ["documents-1", "First Draft", "Create your first document", "Files", "BRONZE", 1, 10],
    ["documents-10", "Prolific", "Create 10 documents", "Files", "SILVER", 10, 25],
    ["documents-50", "Archivist", "Create 50 documents", "Book", "GOLD", 50, 50],
  ]),
  ...group("WRITING", "EDITING_DAYS", [
    ["editing-days-7", "Regular", "Write on 7 different days", "Calendar", "BRONZE", 7, 15],
    ["editing-days-30", "Devoted", "Write on 30 different days", "Calendar", "SILVER", 30, 30],
    ["editing-days-100", "Centurion", "Write on 100 different days", "Crown", "GOLD", 100, 60],
  ]),
  ...group("STREAK", "STREAK_DAYS", [
    ["streak-3", "On a Roll", "Write 3 days in a row", "Flame", "BRONZE", 3, 10],
    ["streak-7", "Week Warrior", "Write 7 days in a row", "Flame", "SILVER", 7, 25],
    ["streak-30", "Unstoppable", "Write 30 days in a row", "Zap", "GOLD", 30, 75],
    ["streak-100", "Legendary Streak", "Write 100 days in a row", "Crown", "PLATINUM", 100, 150],
  ]),
  ...group("CONTENT", "PROJECTS_CREATED", [
    ["projects-1", "Project Starter", "Create your first project", "FolderPlus", "BRONZE", 1, 10],
    ["projects-5", "Many Worlds", "Create 5 projects", "FolderPlus", "SILVER", 5, 25],
  ]),
  ...group("CONTENT", "FLOWCHARTS_CREATED", [
    ["flowcharts-1", "Plotter", "Create your first flowchart", "Workflow", "BRONZE", 1, 10],
    ["flowcharts-10", "Master Planner", "Create 10 flowcharts", "Workflow", "SILVER", 10, 25],
  ]),
  ...group("CONTENT", "IDEABOARDS_CREATED", [
    ["ideaboards-1", "Dreamer", "Create your first idea board", "Layout", "BRONZE", 1, 10],
    ["ideaboards-10", "Visionary", "Create 10 idea boards", "Sparkles", "SILVER", 10, 25],
  ]),
  ...group("CONTENT", "CONTENT_ITEMS_CREATED", [
    ["content-25", "Builder", "Create 25 items of any kind", "Files", "SILVER", 25, 25],
    ["content-100", "Architect", "Create 100 items of any kind", "Layout", "GOLD", 100, 50],
  ]),
  ...group("PRODUCTIVITY", "TASKS_COMPLETED", [
    ["tasks-1", "Task Tamer", "Complete your first task", "ListChecks", "BRONZE", 1, 10],
    ["tasks-25", "Getting Things Done", "Complete 25 tasks", "CheckCircle", "SILVER", 25, 25],
    ["tasks-100", "Taskmaster", "Complete 100 tasks", "Trophy", "GOLD", 100, 50],
  ]),
  ...group("PRODUCTIVITY", "GOALS_COMPLETED", [
    ["goals-1", "Goal Getter", "Complete your first goal", "Target", "BRONZE", 1, 15],
    ["goals-10", "Achiever", "Complete 10 goals", "Trophy", "GOLD", 10, 50],
  ]),
  ...group("COLLABORATION", "COMMENTS_MADE", [
    ["comments-1", "Conversation Starter", "Write your first comment", "MessageCircle", "BRONZE", 1, 10],
    ["comments-50", "Critic", "Write 50 comments", "MessagesSquare", "SILVER", 50, 25],
  ]),
  ...group("COLLABORATION", "COMMENTS_RESOLVED", [["comments-resolved-10", "Problem Solver", "Resolve 10 comments", "CheckCircle", "SILVER", 10, 20]]),
  ...group("COLLABORATION", "ACTIVE_PROJECTS", [["active-projects-3", "Juggler", "Work in 3 different projects", "Users", "SILVER", 3, 25]]),
  ...group("DISCOVERY", "NIGHT_SESSIONS", [["night-5", "Night Owl", "Write late at night on 5 days", "Moon", "SILVER", 5, 20, true]]),
  ...group("DISCOVERY", "EARLY_SESSIONS", [["early-5", "Early Bird", "Write early in the morning on 5 days", "Sun", "SILVER", 5, 20, true]]),
  ...group("DISCOVERY", "WEEKEND_SESSIONS", [["weekend-4", "Weekend Warrior", "Write on 4 weekend days", "Calendar", "BRONZE", 4, 15]]),
  ...group("DISCOVERY", "CONTENT_TYPES_USED", [["content-types-4", "Explorer", "Create 4 different kinds of content", "Compass", "SILVER", 4, 25]]),
  ...group("DISCOVERY", "BREAK_DAYS", [["comeback-1", "Comeback", "Return to writing after a day off", "RefreshCw", "BRONZE", 1, 10, true]]),
];
