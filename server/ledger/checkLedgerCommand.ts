/*
 * Runs the ledger check once from the command line and prints the totals, followed by the verdict
 * or the list of problems.
 */
import { loadConfig } from '../config';
import { openDatabase } from '../db/database';
import { formatKwacha } from './money';
import { checkLedger } from './ledgerCheck';

// `npm run server:check-ledger`: proves the configured database's money adds up.
const config = loadConfig();
const db = openDatabase(config.dataDir, config.databaseFile);
const report = checkLedger(db);
// The report holds plain values, so the database can be closed before it is printed.
db.close();
const lines = [
  `Lender floats:  ZMW ${formatKwacha(report.floatsNgwee)}`,
  `Collected:      ZMW ${formatKwacha(report.collectedNgwee)}`,
  `Paid out:       ZMW ${formatKwacha(report.paidOutNgwee)}`,
  `Loans checked:  ${report.loansChecked}`,
  report.problems.length === 0
    ? 'The ledger holds.'
    : `The ledger does NOT hold:\n${report.problems.map((p) => `  - ${p}`).join('\n')}`,
];
process.stdout.write(`${lines.join('\n')}\n`);
// Exit code 1 lets a calling script notice a ledger that does not hold.
process.exit(report.problems.length === 0 ? 0 : 1);
