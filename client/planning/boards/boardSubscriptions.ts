/*
 * Binds the shared subscription hook to one channel for each board kind, so callers get the
 * matching message type without naming a channel.
 */
import { PLOTGRID_CHANNEL, TASKBOARD_CHANNEL, type BoardUpdateMessage, type PlotgridUpdateMessage } from "./boardChannelKinds";
import { useBoardSubscription, type BoardSubscriptionOptions, type BoardSubscriptionTesting } from "./useBoardSubscription";

/**
 * Options and the optional testing hooks pass through unchanged.
 */
export const useTaskboardSubscription = (
  options: BoardSubscriptionOptions<BoardUpdateMessage>,
  testing?: BoardSubscriptionTesting,
) => useBoardSubscription(TASKBOARD_CHANNEL, options, testing);

export const usePlotgridSubscription = (
  options: BoardSubscriptionOptions<PlotgridUpdateMessage>,
  testing?: BoardSubscriptionTesting,
) => useBoardSubscription(PLOTGRID_CHANNEL, options, testing);
