/*
 * Lays out an identity header and a column of preference rows, all drawn from the view. No setting
 * is stored here: a toggle, a tap or a choice sends an action, and the row shows the new value
 * once a new view brings it. Rows with a switch go through one helper, the theme has a component
 * of its own with a native list, and the remaining rows are written out in place.
 */
import {
  ChevronRight,
  Download,
  Info,
  Languages,
  Lock,
  Minimize2,
  Palette,
  Server,
  Wifi,
} from "lucide-react";
import { useId, type ReactNode } from "react";
import type {
  PlatformMark,
  SettingsScreenView,
  SettingsSwitchView,
  ThemeChoiceView,
  ThemePreference,
} from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { BackButton } from "../controls/back-button.js";
import { CustomAppBar } from "../controls/custom-app-bar.js";
import { ImageHelper } from "../controls/image-helper.js";
import { SettingsItem } from "../controls/settings-item.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { roleVar } from "../theme/roles.js";

/**
 * Typed as a full record, so a platform added to `PlatformMark` does not compile until it has an
 * icon here. The header can therefore look one up without a fallback.
 */
const PLATFORM_ICONS: Record<PlatformMark, string> = {
  android: AppAssets.androidIcon,
  ios: AppAssets.iosIcon,
  macos: AppAssets.macIcon,
  windows: AppAssets.windowsIcon,
};

/**
 * Spread into the line icons that open a row, so they share one size, stroke and colour. They are
 * hidden from screen readers because the label beside them already names the row. The picture
 * rows, such as clipboard, take no part in this and set their own height of 22.
 */
const rowIcon = { size: 22, strokeWidth: 2, "aria-hidden": true, color: roleVar("accent-text") } as const;

export interface SettingsScreenProps {
  readonly view: SettingsScreenView;
  readonly act: Act<"settings">;
}

/** This device's identity header and its preferences, one row each. */
export function SettingsScreen({ view, act }: SettingsScreenProps) {
  // A plain function inside the component, so it can use `act` directly. The `action` union lists
  // just the actions that carry a boolean `value`, which lets one call serve every switch; a new
  // switch needs its action added there. The toggle shows `row.value`, so a change that is not
  // accepted elsewhere leaves the switch as it was.
  const switchRow = (
    row: SettingsSwitchView,
    picture: ReactNode,
    action: "setAutoAccept" | "setClipboard" | "setDoubleTapDelete" | "setCloseToTray",
    testId: string,
  ) => (
    <div data-testid={testId}>
      <SettingsItem
        label={row.label}
        picture={picture}
        toggle={{ value: row.value, onChanged: (value) => act(action, { value }) }}
      />
    </div>
  );
  // The tray row is drawn only when `view.closeToTray` is not null, so a null removes the whole
  // row instead of showing a switch that is off. The version row gets neither a tap handler nor a
  // toggle and only displays its value.
  return (
    <>
      <CustomAppBar
        title={view.title}
        centerTitle
        leading={<BackButton label={view.backLabel} onPress={() => act("back")} />}
        actions={<span style={{ width: 40, flex: "none" }} />}
      />
      <main className="settings-body">
        <header className="settings-identity">
          {/* Its own button, which does nothing. */}
          <button type="button" className="settings-badge" aria-label={view.platform} tabIndex={-1}>
            <ImageHelper path={PLATFORM_ICONS[view.platform]} type="svg" height={40} />
          </button>
          <button
            type="button"
            className="settings-nickname"
            data-testid="settings-nickname"
            onClick={() => act("editNickname")}
          >
            <AppText size={22} weight={700} dir="auto">
              {view.nickname}
            </AppText>
          </button>
          <span className="settings-address" data-testid="settings-address">
            <Wifi size={14} aria-hidden color={roleVar("address")} />
            <AppText size={13} color={roleVar("address")} dir="ltr">
              {view.address}
            </AppText>
          </span>
        </header>
        <div className="settings-rows">
          <div data-testid="settings-port">
            <SettingsItem
              label={view.portLabel}
              picture={<Server {...rowIcon} />}
              onTap={() => act("editPort")}
            />
          </div>
          {switchRow(view.autoAccept, <Lock {...rowIcon} />, "setAutoAccept", "settings-auto-accept")}
          {switchRow(
            view.clipboard,
            <ImageHelper path={AppAssets.copyIcon} type="svg" height={22} />,
            "setClipboard",
            "settings-clipboard",
          )}
          {switchRow(
            view.doubleTapDelete,
            <ImageHelper path={AppAssets.deleteIcon} type="svg" height={22} />,
            "setDoubleTapDelete",
            "settings-double-tap",
          )}
          {view.closeToTray !== null &&
            switchRow(view.closeToTray, <Minimize2 {...rowIcon} />, "setCloseToTray", "settings-tray")}
          <div data-testid="settings-language">
            <SettingsItem
              label={view.languageLabel}
              picture={<Languages {...rowIcon} />}
              trailing={<ChevronRight size={20} className="mirror-rtl" aria-hidden />}
              onTap={() => act("openLanguage")}
            />
          </div>
          <ThemeRow choice={view.theme} onChoose={(value) => act("setTheme", { value })} />
          <div data-testid="settings-save-folder" className="settings-path">
            <SettingsItem
              label={view.savePath}
              labelDir="auto"
              picture={<Download {...rowIcon} />}
              trailing={<ChevronRight size={20} className="mirror-rtl" aria-hidden />}
              onTap={() => act("chooseSaveFolder")}
              // A long press does nothing.
              onLongPress={() => undefined}
            />
          </div>
          <div data-testid="settings-version">
            <SettingsItem
              label={view.versionLabel}
              picture={<Info {...rowIcon} />}
              trailing={
                <AppText size={14} color={roleVar("text-muted")}>
                  {view.version}
                </AppText>
              }
            />
          </div>
        </div>
      </main>
    </>
  );
}

/** The look of the windows: a list to choose from at the end of the row. */
function ThemeRow({
  choice,
  onChoose,
}: {
  readonly choice: ThemeChoiceView;
  /**
   * Receives a value taken from the offered options, never the raw string of the list element.
   */
  readonly onChoose: (value: ThemePreference) => void;
}) {
  // Links the label to the list through `htmlFor`. A generated id stays unique in the document
  // even if the row is drawn more than once, where a fixed one would clash.
  const id = useId();
  // Builds its own markup instead of using `SettingsItem`, and shares that look through the
  // `settings-item` class. The list is controlled: it displays `choice.value`, so a pick stays
  // visible only once the view carries it.
  return (
    <div className="settings-item settings-choice" data-testid="settings-theme">
      <Palette {...rowIcon} />
      <label className="label" htmlFor={id}>
        <AppText size={14} weight={500}>
          {choice.label}
        </AppText>
      </label>
      <select
        id={id}
        className="settings-select"
        value={choice.value}
        onChange={(event) => {
          // The DOM hands back a plain string. Finding the matching option recovers the
          // `ThemePreference` type without a cast, and a string that matches no option is dropped
          // by the check that follows.
          const option = choice.options.find((entry) => entry.value === event.target.value);
          if (option !== undefined) onChoose(option.value);
        }}
      >
        {choice.options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}
