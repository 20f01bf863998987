/*
 * Builds the tables behind goals and achievements in three ordered steps: the goals, then the
 * achievement catalogue with its per-user records, then the tallies that let open goals follow
 * events one by one. Goals that exist before the third step get zero tallies and a null counted
 * zone, which evaluateGoals takes as never counted, so open ones are counted in full at its next
 * run.
 */
import type { Migration } from "../platform/area";
import { ACHIEVEMENT_CATALOG } from "./achievementCatalog";

/**
 * Order matters: the last step alters the table the first creates. The steps use plain CREATE
 * TABLE and ADD COLUMN, so running one twice on the same database fails.
 */
export const goalMigrations: Migration[] = [
  {
    name: "001-goals",
    up: /* SQL */ `
      -- A user's goals; progress and status are kept by the service from the activity history.
      CREATE TABLE goals (
        goal_id TEXT PRIMARY KEY,
        user_sub TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT,
        type TEXT NOT NULL,
        target_value INTEGER NOT NULL,
        current_progress INTEGER NOT NULL DEFAULT 0,
        start_date TEXT NOT NULL,
        end_date TEXT,
        context TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'NOT_STARTED',
        tracking_mode TEXT,
        metadata TEXT NOT NULL DEFAULT '{}',
        completed_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX goals_by_user ON goals (user_sub, created_at);
    `,
  },
  {
    name: "002-achievements",
    // A function instead of an SQL string, because the catalogue rows are inserted with bound
    // values after the tables exist.
    up: (db) => {
      db.exec(/* SQL */ `
        -- The achievements on offer, and each user's unlocks: one row per user and achievement,
        -- so an unlock raced by two writes happens once.
        CREATE TABLE achievements (
          achievement_id TEXT PRIMARY KEY,
          name TEXT NOT NULL,
          description TEXT NOT NULL,
          category TEXT NOT NULL,
          icon TEXT NOT NULL,
          tier TEXT NOT NULL,
          threshold INTEGER NOT NULL,
          threshold_type TEXT NOT NULL,
          points INTEGER NOT NULL,
          is_hidden INTEGER NOT NULL DEFAULT 0,
          position INTEGER NOT NULL
        );
        CREATE TABLE user_achievements (
          user_sub TEXT NOT NULL,
          achievement_id TEXT NOT NULL REFERENCES achievements (achievement_id),
          unlocked_at TEXT NOT NULL,
          progress INTEGER NOT NULL,
          is_notified INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (user_sub, achievement_id)
        );
        -- The zone the user's goals were last read in: events from the realtime socket carry
        -- none, and a goal's days must not shift with the channel that recorded the event.
        CREATE TABLE goal_time_zones (user_sub TEXT PRIMARY KEY, time_zone TEXT NOT NULL);
        -- Each user's words written so far, kept up to date with every recorded event.
        CREATE TABLE goal_word_totals (user_sub TEXT PRIMARY KEY, words INTEGER NOT NULL);
        -- Users whose whole history has been checked for unlocks once; after that each event unlocks.
        CREATE TABLE achievement_catchups (user_sub TEXT PRIMARY KEY);
      `);
      const insert = db.prepare(
        `INSERT INTO achievements (achievement_id, name, description, category, icon, tier, threshold, threshold_type, points, is_hidden, position)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // The array index becomes the position column, so the table keeps the catalogue's order. The
      // rows are a copy taken when this step runs: a later catalogue edit does not reach a
      // database already past it. A repeated achievementId would break the primary key and fail
      // the step.
      ACHIEVEMENT_CATALOG.forEach((a, position) =>
        insert.run(a.achievementId, a.name, a.description, a.category, a.icon, a.tier, a.threshold, a.thresholdType, a.points, a.isHidden ? 1 : 0, position),
      );
    },
  },
  {
    name: "003-goal-tallies",
    up: /* SQL */ `
      -- Open goals follow each recorded event; a full count is kept for a new zone or day.
      ALTER TABLE goals ADD COLUMN tally_added INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE goals ADD COLUMN tally_removed INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE goals ADD COLUMN counted_zone TEXT;
      ALTER TABLE goals ADD COLUMN counted_day TEXT;
      ALTER TABLE goals ADD COLUMN counted_at INTEGER;
    `,
  },
];
