// Saves the system report text of one report as a file in the exports directory.
import { REPORT_EXPORTS_DIRECTORY } from '../config/report_exports';
import type { ReportSnapshot } from '../models/report_snapshot';
import { saveTextExport } from '../utils/export_file_saver_io';
import { ReportExportService } from './report_export_service';

export class ReportFileExportService {
  /**
   * Writes the report text to "<documents>/<exports>/report_<creation time in whole milliseconds
   * since the epoch>.txt" (creating the directory), offers the same text as a download and resolves
   * with the path; saving one report again replaces its file. A failure to create or write rejects
   * with the file system's error, and nothing is offered.
   */
  static async saveReport(report: ReportSnapshot): Promise<string> {
    const fileName = `report_${report.createdAt.time.getTime()}.txt`;
    return saveTextExport(ReportExportService.buildText(report), fileName, REPORT_EXPORTS_DIRECTORY);
  }
}
