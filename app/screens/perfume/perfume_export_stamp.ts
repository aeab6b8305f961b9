import { Clock } from '../../../core/support/clock';
import { exportStamp } from '../../utils/export_file_saver_io';

/**
 * The export stamp of now, with the microsecond digits of a unique clock reading, so two saves in
 * one millisecond still write two files.
 */
export function exportStampNow(): string {
  const micros = Clock.uniqueMicros();
  return exportStamp(new Date(Math.floor(micros / 1000)), micros % 1000);
}
