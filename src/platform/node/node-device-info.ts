import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { DeviceInfo } from "../../core/ports.js";
import { powerShellArgs, runCommand, type CommandRunner } from "./run-command.js";

/** Where `NodeDeviceInfo` looks; every field defaults to the running system. */
export interface NodeDeviceInfoOptions {
  readonly platform?: NodeJS.Platform;
  readonly env?: Readonly<Record<string, string | undefined>>;
  readonly homeDir?: string;
  readonly hostName?: () => string;
  /** Folder of the firmware's DMI tables (Linux). */
  readonly dmiFolder?: string;
  /** The device-tree model file, which ARM boards have instead of DMI (Linux). */
  readonly deviceTreeModel?: string;
  readonly run?: CommandRunner;
  /** The locale when the environment names none, in BCP 47 form ("pt-BR"). */
  readonly defaultLocale?: () => string;
}

type BrandAndModel = { brand: string; model: string };

/** Texts that firmware and board makers leave in place of a real name. */
const PLACEHOLDERS = new Set([
  "",
  "to be filled by o.e.m.",
  "to be filled by oem",
  "system product name",
  "system manufacturer",
  "system name",
  "system version",
  "default string",
  "not applicable",
  "not specified",
  "not available",
  "none",
  "unknown",
  "o.e.m.",
  "oem",
  "invalid",
  "type1productconfigid",
  "123456789",
]);

/** The text without NULs and surrounding space, or `undefined` when it names nothing. */
function meaningful(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const clean = text.replace(/\0/g, "").trim();
  return PLACEHOLDERS.has(clean.toLowerCase()) ? undefined : clean;
}

/** "pt_BR" from a POSIX locale such as "pt_BR.UTF-8" or "sr_RS@latin"; `undefined` for "C"/"POSIX". */
export function posixLocaleName(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const name = value.trim().split(/[.@]/)[0] ?? "";
  if (name === "" || name === "C" || name === "POSIX") return undefined;
  return /^[A-Za-z]{2,3}(_[A-Za-z0-9]{2,3})?$/.test(name) ? name : undefined;
}

/** "pt_BR" from a BCP 47 tag such as "pt-BR" or "zh-Hant-TW" (script dropped). */
function bcp47LocaleName(tag: string): string {
  try {
    const locale = new Intl.Locale(tag);
    return locale.region === undefined ? locale.language : `${locale.language}_${locale.region}`;
  } catch {
    return "en_US";
  }
}

/**
 * The downloads folder named in an XDG user-dirs file ("$HOME/..." or an absolute path),
 * or `undefined` when the file names none.
 */
export function xdgDownloadDir(contents: string, homeDir: string): string | undefined {
  for (const line of contents.split(/\r?\n/)) {
    const match = /^\s*XDG_DOWNLOAD_DIR\s*=\s*"((?:[^"\\]|\\.)*)"\s*$/.exec(line);
    if (match === null) continue;
    const value = (match[1] ?? "").replace(/\\(.)/g, "$1");
    if (value === "$HOME" || value.startsWith("$HOME/"))
      return path.posix.join(homeDir, value.slice("$HOME".length));
    if (value.startsWith("/")) return value;
  }
  return undefined;
}

/** What the running desktop system says about itself. */
export class NodeDeviceInfo implements DeviceInfo {
  readonly platform: "linux" | "macos" | "windows";
  private readonly nodePlatform: NodeJS.Platform;
  private readonly env: Readonly<Record<string, string | undefined>>;
  private readonly homeDir: string;
  private readonly readHostName: () => string;
  private readonly dmiFolder: string;
  private readonly deviceTreeModel: string;
  private readonly run: CommandRunner;
  private readonly defaultLocale: () => string;
  private identity: Promise<BrandAndModel | undefined> | undefined;

  constructor(options: NodeDeviceInfoOptions = {}) {
    this.nodePlatform = options.platform ?? process.platform;
    this.platform =
      this.nodePlatform === "darwin" ? "macos" : this.nodePlatform === "win32" ? "windows" : "linux";
    this.env = options.env ?? process.env;
    this.homeDir = options.homeDir ?? safeHomeDir();
    this.readHostName = options.hostName ?? os.hostname;
    this.dmiFolder = options.dmiFolder ?? "/sys/class/dmi/id";
    this.deviceTreeModel = options.deviceTreeModel ?? "/sys/firmware/devicetree/base/model";
    this.run = options.run ?? runCommand;
    this.defaultLocale = options.defaultLocale ?? (() => Intl.DateTimeFormat().resolvedOptions().locale);
  }

  /** Brand and model, asked once: the answer does not change while the process runs. */
  brandAndModel(): Promise<BrandAndModel | undefined> {
    this.identity ??= this.queryIdentity().catch(() => undefined);
    return this.identity;
  }

  hostName(): string {
    try {
      return this.readHostName();
    } catch {
      return "";
    }
  }

  localeName(): string {
    for (const variable of ["LC_ALL", "LC_MESSAGES", "LANG"]) {
      const name = posixLocaleName(this.env[variable]);
      if (name !== undefined) return name;
    }
    return bcp47LocaleName(this.defaultLocale());
  }

  downloadsFolder(): string | undefined {
    if (this.homeDir === "") return undefined;
    if (this.platform === "windows") return path.win32.join(this.homeDir, "Downloads");
    if (this.platform === "linux") {
      const configured = this.env.XDG_CONFIG_HOME;
      const configHome = configured?.startsWith("/") ? configured : path.posix.join(this.homeDir, ".config");
      try {
        const named = xdgDownloadDir(
          readFileSync(path.posix.join(configHome, "user-dirs.dirs"), "utf8"),
          this.homeDir,
        );
        if (named !== undefined) return named;
      } catch {
        // No user-dirs file: the conventional folder.
      }
    }
    return path.posix.join(this.homeDir, "Downloads");
  }

  private async queryIdentity(): Promise<BrandAndModel | undefined> {
    switch (this.platform) {
      case "macos": {
        const { stdout } = await this.run("/usr/sbin/sysctl", ["-n", "hw.model"]);
        const model = meaningful(stdout);
        return model === undefined ? undefined : { brand: "Apple", model };
      }
      case "windows": {
        const script =
          "[Console]::OutputEncoding = [Text.Encoding]::UTF8; " +
          "Get-CimInstance -ClassName Win32_ComputerSystem | Select-Object Manufacturer, Model | ConvertTo-Json -Compress";
        const { stdout } = await this.run("powershell.exe", powerShellArgs(script), { timeoutMs: 15_000 });
        const parsed = JSON.parse(stdout) as { Manufacturer?: unknown; Model?: unknown };
        const text = (value: unknown): string | undefined =>
          typeof value === "string" ? meaningful(value) : undefined;
        return this.identityOf(text(parsed.Manufacturer), text(parsed.Model));
      }
      default:
        return this.linuxIdentity();
    }
  }

  private async linuxIdentity(): Promise<BrandAndModel | undefined> {
    const read = async (file: string): Promise<string | undefined> =>
      meaningful(await readFile(file, "utf8").catch(() => undefined));
    const [vendor, product, version] = await Promise.all(
      ["sys_vendor", "product_name", "product_version"].map((name) =>
        read(path.posix.join(this.dmiFolder, name)),
      ),
    );
    // Lenovo puts the machine type in product_name and the name people know in product_version.
    const model = vendor?.toLowerCase() === "lenovo" && version !== undefined ? version : product;
    return this.identityOf(vendor, model) ?? this.identityOf(undefined, await read(this.deviceTreeModel));
  }

  private identityOf(brand: string | undefined, model: string | undefined): BrandAndModel | undefined {
    return model === undefined ? undefined : { brand: brand ?? "", model };
  }
}

function safeHomeDir(): string {
  try {
    return os.homedir();
  } catch {
    return "";
  }
}
