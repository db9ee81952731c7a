import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import { useAvailabilityCache, useAvailabilityMonthQuery } from '@/api/queries/availability';
import { useFocusEffectWrapper } from '@/components/hooks/useFocusEffectWrapper';
import type { AvailabilityList } from '@/models/records';
import { selectBranchId } from '@/store/appSlice';
import { selectCartItems, selectReservationsToRelease } from '@/store/cart/cartSlice';
import { selectClients } from '@/store/cart/clientSlice';
import type { RootState } from '@/store/RootState';
import type { AppTheme } from '@/theme/AppTheme';
import { useTheme } from '@/theme/useTheme';
import { AvailabilityFunctions, type AgendaItems, type DayMarkers } from './AvailabilityFunctions';
import { useReleaseMarkedReservations } from '@/hooks/releaseMarkedReservations';

/** The agenda built so far. */
interface AgendaAvailabilities {
  /** Every day of every month loaded. */
  items: AgendaItems;
  /** What the agenda draws: `items`, or nothing while the month view hides them. */
  visibleItems?: AgendaItems;
  /** One marker per day of `items`. */
  dayMarkers: DayMarkers;
  /** From the latest answer. */
  lastAllowedDate?: string;
}

export interface AvailabilityLoader {
  /** Queues the dates, each once; loading resumes from the first queued date. */
  fetch: (dates: readonly string[]) => void;
  showItems: (show: boolean) => void;
  availabilities: AgendaAvailabilities;
  isLoading: boolean;
  isError: boolean;
  failedDates: readonly string[];
}

interface LoaderState {
  /** Dates still to load; the first is the one loading. */
  queue: readonly string[];
  /** The date whose answer is awaited or was last applied. */
  current?: string;
  isLoading: boolean;
  failedDates: readonly string[];
  availabilities: AgendaAvailabilities;
}

type LoaderAction =
  | { type: 'queued'; dates: readonly string[] }
  | { type: 'answered'; date: string; answer: AvailabilityList; theme: AppTheme }
  | { type: 'failed'; date: string }
  | { type: 'shown'; show: boolean };

const initialState: LoaderState = {
  queue: [],
  isLoading: false,
  failedDates: [],
  availabilities: { items: {}, dayMarkers: {} },
};

function reduce(state: LoaderState, action: LoaderAction): LoaderState {
  switch (action.type) {
    case 'queued': {
      // The date in flight stays first; a date queued, current or given twice is taken once.
      const queue = [...state.queue];
      for (const date of action.dates) {
        if (date !== state.current && !queue.includes(date)) queue.push(date);
      }
      return {
        ...state,
        queue,
        current: queue[0] ?? state.current,
        isLoading: queue.length > 0,
        failedDates: [],
      };
    }
    case 'answered': {
      if (action.date !== state.current) return state;
      const { selectedStaffAvailabilities, buildAgendaItems, mergeAgendaItems, buildAvailableDaysMarkers } =
        AvailabilityFunctions;
      const month = buildAgendaItems(selectedStaffAvailabilities(action.answer.availabilities), action.date);
      const items = mergeAgendaItems(month, state.availabilities.items);
      const queue = state.queue[0] === action.date ? state.queue.slice(1) : state.queue;
      return {
        ...state,
        queue,
        current: queue[0] ?? state.current,
        isLoading: queue.length > 0,
        availabilities: {
          items,
          visibleItems: items,
          dayMarkers: buildAvailableDaysMarkers(action.theme, items),
          lastAllowedDate: action.answer.lastAllowedDate ?? undefined,
        },
      };
    }
    case 'failed': {
      if (action.date !== state.current) return state;
      // The failed date stays first in the queue, so a retry resumes with it.
      return {
        ...state,
        current: undefined,
        isLoading: false,
        failedDates: state.failedDates.includes(action.date)
          ? state.failedDates
          : [...state.failedDates, action.date],
      };
    }
    case 'shown': {
      const { items, visibleItems } = state.availabilities;
      const next = action.show ? items : undefined;
      if (next === visibleItems) return state;
      return { ...state, availabilities: { ...state.availabilities, visibleItems: next } };
    }
  }
}

/**
 * Loads the agenda a month at a time, one request in flight, and frees the held reservations
 * marked for release each time the screen gains the focus or the marks change while it has it.
 */
export function useAvailability(): AvailabilityLoader {
  const availabilityCache = useAvailabilityCache();
  const theme = useTheme();
  const store = useStore<RootState>();
  const branchId = useSelector(selectBranchId);
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const marks = useSelector(selectReservationsToRelease);
  const [state, dispatch] = useReducer(reduce, initialState);
  const { current } = state;

  const payload = current
    ? AvailabilityFunctions.buildAvailabilityRequest(current, cartItems, clients)
    : undefined;
  const query = useAvailabilityMonthQuery({
    branchId,
    date: current,
    payload,
    enabled: cartItems.length > 0,
  });

  // Each answer or failure is applied once, and only for the date current when it came.
  const applied = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (current === undefined) return;
    if (query.status === 'success') {
      const token = `${current} ${query.dataUpdatedAt}`;
      if (applied.current === token) return;
      applied.current = token;
      dispatch({ type: 'answered', date: current, answer: query.data, theme });
    } else if (query.status === 'error' && query.fetchStatus === 'idle') {
      const token = `${current} failed ${query.errorUpdatedAt}`;
      if (applied.current === token) return;
      applied.current = token;
      dispatch({ type: 'failed', date: current });
    }
  }, [
    current,
    query.status,
    query.fetchStatus,
    query.data,
    query.dataUpdatedAt,
    query.errorUpdatedAt,
    theme,
  ]);

  // The entries made while no date was current hold nothing worth keeping.
  useEffect(() => {
    if (current === undefined) return;
    availabilityCache.dropUndatedMonths(branchId);
  }, [current, branchId, availabilityCache]);

  const release = useReleaseMarkedReservations();
  useFocusEffectWrapper(
    () => {
      void release();
    },
    undefined,
    [marks, release],
  );

  const fetch = useCallback(
    (dates: readonly string[]) => {
      if (selectCartItems(store.getState()).length === 0) return;
      dispatch({ type: 'queued', dates });
    },
    [store],
  );
  const showItems = useCallback((show: boolean) => dispatch({ type: 'shown', show }), []);

  return {
    fetch,
    showItems,
    availabilities: state.availabilities,
    isLoading: state.isLoading,
    isError: state.failedDates.length > 0,
    failedDates: state.failedDates,
  };
}
