import { useCallback } from "react";
import { useNavigate } from "react-router-dom";
import { LOST_ACCESS_STATE } from "../../foundation/navigation/lostAccess";

/** A project the user lost (removed from it, or deleted) is left for the projects home, which says why. */
export function useLeaveLostProject(): () => void {
  const navigate = useNavigate();
  return useCallback(() => navigate("/", { replace: true, state: LOST_ACCESS_STATE }), [navigate]);
}
