/*
 * Turns a commander program into a completion script for bash, zsh or fish. The commands are first
 * flattened into plain records of options, operand words and a file flag, and one generator per
 * shell then builds its script as text from them. The program's own options are read separately,
 * since they come before the command. Texts placed in shell words go through a shared quoting
 * helper, while command names are also inserted bare, so they must be plain words.
 */
import type { Command } from "commander";

/** The shells `vorelin completion` writes a script for. */
export const SHELLS = ["bash", "zsh", "fish"] as const;
/**
 * A shell added to the list also needs a branch in `completionScript`, which treats whatever is
 * not bash or zsh as fish.
 */
export type Shell = (typeof SHELLS)[number];

/**
 * For an option the name is the long flag with its dashes; the fish generator cuts those two
 * characters off.
 */
interface Described {
  readonly name: string;
  readonly description: string;
}

interface CommandSpec extends Described {
  readonly options: readonly Described[];
  /** Words its first operand takes (the setting names of `config`, the shells of `completion`). */
  readonly words: readonly string[];
  /** Whether its operands are files. */
  readonly files: boolean;
}

/**
 * Hidden options and those with only a short flag are left out, which is what makes the `!` on
 * `long` hold.
 */
function optionsOf(command: Command): Described[] {
  return command.options
    .filter((option) => !option.hidden && option.long !== undefined)
    .map((option) => ({ name: option.long!, description: option.description }));
}

/**
 * `words` is keyed by command name, and a command without an entry gets no operand words. `--help`
 * is added by hand because commander does not keep it among a command's options.
 */
function specs(program: Command, words: Readonly<Record<string, readonly string[]>>): CommandSpec[] {
  return program.commands.map((command) => ({
    name: command.name(),
    description: command.description(),
    options: [...optionsOf(command), { name: "--help", description: "show help" }],
    words: words[command.name()] ?? [],
    files: command.name() === "send",
  }));
}

/**
 * A quote inside the text closes the string, adds an escaped quote and opens it again: `it's`
 * becomes `'it'\''s'`.
 */
const single = (text: string): string => `'${text.replace(/'/g, `'\\''`)}'`;

function bash(program: Command, commands: CommandSpec[]): string {
  const global = [...optionsOf(program).map((option) => option.name), "--help", "--version"];
  const cases = commands
    .map((command) => {
      const words = [...command.options.map((option) => option.name), ...command.words].join(" ");
      // With no words this becomes `compgen -W ''`, which offers nothing.
      const operands = command.files
        ? 'compgen -f -- "$cur"'
        : `compgen -W ${single(command.words.join(" "))} -- "$cur"`;
      return `    ${command.name})\n      if [[ "$cur" == -* ]]; then COMPREPLY=($(compgen -W ${single(words)} -- "$cur")); else COMPREPLY=($(${operands})); fi ;;`;
    })
    .join("\n");
  // Escaped `\${` stays for bash to expand; plain `${` is filled in here. The loop finds the
  // command by skipping flags and the value after `--data-dir` or `--browser`, so in `--data-dir
  // send config` the command is `config`. Another program option that takes a value must be added
  // to this list and to the zsh one.
  return `# bash completion for vorelin; load with: source <(vorelin completion bash)
_vorelin() {
  local cur="\${COMP_WORDS[COMP_CWORD]}" prev="\${COMP_WORDS[COMP_CWORD-1]}" command="" i
  case "$prev" in
    --data-dir|--save-dir) COMPREPLY=($(compgen -d -- "$cur")); return ;;
    --browser) COMPREPLY=($(compgen -c -- "$cur")); return ;;
  esac
  for ((i = 1; i < COMP_CWORD; i++)); do
    case "\${COMP_WORDS[i]}" in
      --data-dir|--browser) ((i++)) ;;
      -*) ;;
      *) command="\${COMP_WORDS[i]}"; break ;;
    esac
  done
  case "$command" in
    "") COMPREPLY=($(compgen -W ${single([...commands.map((command) => command.name), ...global].join(" "))} -- "$cur")) ;;
${cases}
  esac
}
complete -o filenames -F _vorelin vorelin
`;
}

function zsh(program: Command, commands: CommandSpec[]): string {
  // `_describe` splits an entry at its first unescaped colon, so colons in the name are escaped.
  const describe = (entry: Described): string =>
    single(`${entry.name.replace(/:/g, "\\:")}:${entry.description}`);
  // Square brackets delimit the description in an `_arguments` spec, so they are removed from the
  // text itself.
  const option = (entry: Described): string =>
    single(`${entry.name}[${entry.description.replace(/[[\]]/g, "")}]`);
  const cases = commands
    .map((command) => {
      // Files may repeat (`*`), while words are offered for the first operand only. The empty
      // string is filtered out below.
      const operands = command.files
        ? `'*:file:_files'`
        : command.words.length > 0
          ? single(`1:word:(${command.words.join(" ")})`)
          : "";
      return `    ${command.name}) _arguments ${[...command.options.map(option), operands].filter(Boolean).join(" ")} ;;`;
    })
    .join("\n");
  // zsh counts words from 1, so the search starts at 2, after the program name. For `vorelin
  // --data-dir d config na` it stops at 4; shifting by 3 leaves `config na` and lowers CURRENT
  // from 5 to 2. Both must move together, or `_arguments` would complete the wrong position.
  return `#compdef vorelin
# zsh completion for vorelin; load with: source <(vorelin completion zsh)
_vorelin() {
  local -a commands
  commands=(${commands.map(describe).join(" ")})
  local i=2
  while [[ $i -lt $CURRENT && $words[$i] == -* ]]; do
    [[ $words[$i] == (--data-dir|--browser) ]] && ((i++))
    ((i++))
  done
  if [[ $i -ge $CURRENT ]]; then
    _describe 'command' commands
    _arguments ${optionsOf(program).map(option).join(" ")} '--help[show help]' '--version[show the version]'
    return
  fi
  local command=$words[$i]
  shift $((i - 1)) words
  ((CURRENT -= i - 1))
  case $command in
${cases}
  esac
}
if (( $+functions[compdef] )); then compdef _vorelin vorelin; fi
`;
}

function fish(program: Command, commands: CommandSpec[]): string {
  // Command names are offered while none of these has been typed yet.
  const names = commands.map((command) => command.name).join(" ");
  // `-f` turns file completion off throughout, and the `-F` line below brings it back for commands
  // that take files. `-r` marks each program option as needing a value.
  const lines = [
    "# fish completion for vorelin; load with: vorelin completion fish | source",
    "complete -c vorelin -f",
    ...optionsOf(program).map(
      (option) => `complete -c vorelin -l ${option.name.slice(2)} -r -d ${single(option.description)}`,
    ),
    ...commands.map(
      (command) =>
        `complete -c vorelin -n "not __fish_seen_subcommand_from ${names}" -a ${command.name} -d ${single(command.description)}`,
    ),
  ];
  for (const command of commands) {
    // Limits a line to this command, so its options and words do not show up under another.
    const when = `-n "__fish_seen_subcommand_from ${command.name}"`;
    for (const option of command.options)
      lines.push(`complete -c vorelin ${when} -l ${option.name.slice(2)} -d ${single(option.description)}`);
    if (command.words.length > 0)
      lines.push(`complete -c vorelin ${when} -a ${single(command.words.join(" "))}`);
    if (command.files) lines.push(`complete -c vorelin ${when} -F`);
  }
  return `${lines.join("\n")}\n`;
}

/** The completion script of `shell` for the commands and options of `program`. */
export function completionScript(
  shell: Shell,
  program: Command,
  words: Readonly<Record<string, readonly string[]>>,
): string {
  const commands = specs(program, words);
  if (shell === "bash") return bash(program, commands);
  if (shell === "zsh") return zsh(program, commands);
  return fish(program, commands);
}
