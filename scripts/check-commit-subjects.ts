/**
 * Checks the subjects of the commits about to land: those on the current branch that main
 * does not have yet (CONTRIBUTING.md: a subject of at most 72 characters, the why in the
 * body). Run by `npm run lint`; on main itself, or outside a git checkout, there is nothing
 * to check, so history keeps its subjects.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const MAX_SUBJECT = 72;

/** Subjects longer than the limit, as "hash: subject (length)". */
export function longSubjects(log: string): string[] {
  return log
    .split("\n")
    .filter((line) => line.length > 0)
    .map((line) => {
      const [hash = "", subject = ""] = line.split("\u0000");
      return { hash: hash.slice(0, 10), subject };
    })
    .filter(({ subject }) => [...subject].length > MAX_SUBJECT)
    .map(({ hash, subject }) => `${hash}: ${subject} (${[...subject].length} characters)`);
}

function commitLog(): string | undefined {
  try {
    return execFileSync("git", ["log", "--format=%H%x00%s", "main..HEAD"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
  } catch {
    return undefined; // no git, or no main branch here
  }
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const log = commitLog();
  const problems = log === undefined ? [] : longSubjects(log);
  for (const problem of problems) console.error(`commit subject over ${MAX_SUBJECT} characters: ${problem}`);
  if (problems.length > 0) {
    console.error("Reword them before they land, keeping the why in the body.");
    process.exit(1);
  }
}
