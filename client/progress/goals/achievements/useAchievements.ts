/*
 * Fetches the user's achievements through Apollo and flattens the nested reply into data, loading,
 * error and refetch, so components need not know the envelope around the summary.
 */
import { gql } from "../../../foundation/graphql/gql";
import { useQuery } from "@apollo/client/react";
import type { UserAchievementsSummary } from "./achievementTypes";

const FULL = "id achievementId name description category icon tier threshold thresholdType points isHidden";
/**
 * Recent unlocks leave out threshold, thresholdType and isHidden, which is why those fields are
 * optional in Achievement.
 */
const SHORT = "id achievementId name description category icon tier points";

export const GET_USER_ACHIEVEMENTS = gql`
  query GetUserAchievements {
    getUserAchievements {
      success
      message
      data {
        totalPoints achievementsCount lastAchievementAt
        unlockedAchievements { id achievementId unlockedAt progress isNotified achievement { ${FULL} } }
        availableAchievements { ${FULL} }
        recentUnlocks { id achievementId unlockedAt progress isNotified achievement { ${SHORT} } }
      }
    }
  }
`;

type Reply = { getUserAchievements: { success: boolean; message?: string | null; data?: UserAchievementsSummary | null } | null };

/** Cached achievements at once, and always a fresh answer from the service. */
export function useAchievements() {
  // With notifyOnNetworkStatusChange, loading also turns true during a refetch, not only on the
  // first load.
  const query = useQuery<Reply>(GET_USER_ACHIEVEMENTS, { fetchPolicy: "cache-and-network", notifyOnNetworkStatusChange: true });
  const reply = query.data?.getUserAchievements;
  // Before the first reply data is null. Apollo's own error message comes before the message in
  // the reply.
  return {
    data: reply?.data ?? null,
    loading: query.loading,
    error: query.error?.message ?? reply?.message ?? null,
    refetch: query.refetch,
  };
}
