// A betting screen opened from its address in the browser (a reload, a link) has the ids of the
// address, not the record the screen before handed on: it reloads that record from the service.
import { useEffect, useState } from 'react';

import { asText, type JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readTimeSlots } from '../../api/readers/betting';
import { readResultCategories } from '../../api/readers/results';
import type { CategoryAddress } from '../../navigation/types';

/** The time slot record of the slot list, as the list would have handed it on; null when the day has no such slot or the call failed. */
export async function loadSlotRecord(category: string, slot: string): Promise<JsonRecord | null> {
  const result = await call('game_wise_time_list.php', { category_id: category });
  if (!result.ok) return null;
  return readTimeSlots(result.body).find((record) => asText(record.time_slot_id) === slot) ?? null;
}

/** The game category card record of the My Bid and Results tabs; null when not listed or the call failed. */
export async function loadResultCategory(category: string): Promise<JsonRecord | null> {
  const result = await call('user_result_categoty_list.php', {});
  if (!result.ok) return null;
  return readResultCategories(result.body).find((record) => asText(record.category_id) === category) ?? null;
}

/**
 * The category record a My Bid or Results screen was opened with; opened from its address, the
 * id at once and the card's record (its name) once the list has it.
 */
export function useCategoryRecord(params: { gameDetails: JsonRecord } | CategoryAddress | undefined): JsonRecord {
  const handed = params && 'gameDetails' in params ? params.gameDetails : null;
  const category = params && 'category' in params ? params.category : null;
  const [loaded, setLoaded] = useState<JsonRecord | null>(null);
  useEffect(() => {
    if (handed || category === null) return undefined;
    let active = true;
    void loadResultCategory(category).then((record) => {
      if (active && record) setLoaded(record);
    });
    return () => {
      active = false;
    };
  }, [handed, category]);
  // The id stays the one of the address, so the screen's own loads keyed on it run once.
  return handed ?? (loaded ? { ...loaded, category_id: category } : { category_id: category });
}
