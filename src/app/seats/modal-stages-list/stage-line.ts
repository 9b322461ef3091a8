import { textOrEmpty } from '../../core/loose-values';
import type { Stage } from '../../search/available-routes/available-route';

/** The gap of the stages list: two blanks that do not collapse, a dash and a blank. */
export const LIST_SEPARATOR = '\u00a0\u00a0- ';

/**
 * A stage's line: its time, the separator and its name; a stage without a time
 * (those of the ticket update) shows its name alone, with no dangling dash.
 */
export function stageLine(stage: Pick<Stage, 'name'> & { time?: unknown }, separator = LIST_SEPARATOR): string {
  const time = textOrEmpty(stage.time).trim();
  const name = textOrEmpty(stage.name);
  return time ? `${time}${separator}${name}` : name;
}
