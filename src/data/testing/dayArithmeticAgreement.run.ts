// Child-process entry of the day-arithmetic check: prints its report as JSON.
import { checkDayArithmeticAgreement } from './dayArithmeticAgreement';

process.stdout.write(JSON.stringify(checkDayArithmeticAgreement()));
