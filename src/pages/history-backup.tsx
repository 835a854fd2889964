import { mdiCodeJson, mdiFileDelimitedOutline, mdiImport } from "@mdi/js";
import { useRef } from "preact/hooks";
import { appState } from "../app/app-state";
import type { HistoryGames } from "../beans/beans";
import { fill, storageTexts } from "../l10n/storage-texts";
import type { BackupProblem } from "../service/backup";
import { requestPersistence, shareOrDownload } from "../service/file-export";
import { Repository } from "../service/repository";
import { showMyAlertDialog, showMySnackBar } from "./dialogs";
import { TextButton } from "./history-parts";
import { backup } from "./later/on-demand";
import { scoringHereNow } from "./scoring-here";

const fileDate = () => new Date().toISOString().slice(0, 10);

/** Export of the history as JSON or CSV, and import of a JSON backup, for the history list. */
export function HistoryBackup(props: {
  /** False while another window scores: this one may show the history, not change it. */
  canImport: boolean;
  history: () => HistoryGames;
  onImported: (history: HistoryGames) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const t = storageTexts(appState.locale);

  const exportAs = (kind: "json" | "csv") =>
    void backup
      .run((m) =>
        kind === "json"
          ? shareOrDownload(
              `tarnwick-matches-${fileDate()}.json`,
              "application/json",
              m.backupJson(props.history()),
            )
          : shareOrDownload(
              `tarnwick-matches-${fileDate()}.csv`,
              "text/csv;charset=utf-8",
              // A byte-order mark, so that spreadsheets read the names as UTF-8.
              `\uFEFF${m.backupCsv(props.history())}`,
            ),
      )
      .catch(() => {});

  const problemText = (problem: BackupProblem) =>
    problem === "foreign"
      ? t.backupForeign
      : problem === "newer"
        ? t.backupNewer
        : t.backupUnreadable;

  const importFile = async (file: File) => {
    const m = await backup.load();
    let incoming: ReturnType<typeof m.parseBackup>;
    try {
      incoming = m.parseBackup(await file.text());
    } catch (error) {
      showMySnackBar(problemText(error instanceof m.BackupError ? error.problem : "unreadable"));
      return;
    }
    // Merged into the history as stored now, not as the list last read it.
    const plan = m.planImport(await Repository.loadHistoryGames(), incoming);
    void showMyAlertDialog(
      () => {
        // Confirmed after another window took the scoring: its history is not the one planned on.
        if (!scoringHereNow()) return;
        Repository.saveHistoryGames(plan.merged).catch(() => {});
        props.onImported(plan.merged);
        showMySnackBar(fill(t.importDone, { added: plan.count - plan.known }));
      },
      fill(t.backupHolds, { count: plan.count, known: plan.known }),
    );
  };

  return (
    <>
      <TextButton
        testId="history-export-json"
        icon={mdiCodeJson}
        label={t.exportJson.toUpperCase()}
        onClick={() => exportAs("json")}
      />
      <TextButton
        testId="history-export-csv"
        icon={mdiFileDelimitedOutline}
        label={t.exportCsv.toUpperCase()}
        onClick={() => exportAs("csv")}
      />
      <TextButton
        testId="history-import"
        icon={mdiImport}
        label={t.importBackup.toUpperCase()}
        disabled={!props.canImport}
        onClick={() => {
          // Asked again before matches come in: the browser may have said no at the first gesture.
          void requestPersistence();
          input.current?.click();
        }}
      />
      <input
        ref={input}
        type="file"
        accept="application/json,.json"
        data-testid="history-import-file"
        aria-label={t.importBackup}
        style={{ display: "none" }}
        onChange={(event) => {
          const field = event.currentTarget;
          const file = field.files?.[0];
          // The same file can be chosen again.
          field.value = "";
          if (file) void importFile(file).catch(() => showMySnackBar(t.backupUnreadable));
        }}
      />
    </>
  );
}
