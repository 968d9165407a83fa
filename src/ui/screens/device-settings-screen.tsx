import { ArrowLeft } from "lucide-react";
import type { DeviceSettingsScreenView } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { CustomAppBar } from "../controls/custom-app-bar.js";
import { ImageHelper } from "../controls/image-helper.js";
import { SettingsItem } from "../controls/settings-item.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { useWindowTexts } from "../window-texts.js";
import { roleVar } from "../theme/roles.js";

export interface DeviceSettingsScreenProps {
  /**
   * A null deleteLabel is what hides the delete row; the screen does not look at the connection
   * itself.
   */
  readonly view: DeviceSettingsScreenView;
  readonly act: Act<"deviceSettings">;
}

/** One device's trust and clipboard switches, and its delete row while it is not connected. */
export function DeviceSettingsScreen({ view, act }: DeviceSettingsScreenProps) {
  const texts = useWindowTexts();
  return (
    <>
      <CustomAppBar
        title={view.title}
        centerTitle
        leading={
          <button type="button" className="icon-button" aria-label={texts.back} onClick={() => act("back")}>
            <ArrowLeft size={22} className="mirror-rtl" aria-hidden />
          </button>
        }
        // Keeps the title centred against the back button.
        actions={<span style={{ width: 40, flex: "none" }} />}
      />
      <main className="device-settings-body">
        <SwitchItem
          label={view.trustLabel}
          icon={AppAssets.wifiIcon}
          value={view.trusted}
          set={(value) => act("setTrusted", { value })}
        />
        <p className="device-settings-note">
          <AppText size={12} color={roleVar("text-secondary")}>
            {view.trustNote}
          </AppText>
        </p>
        <SwitchItem
          label={view.clipboardLabel}
          icon={AppAssets.copyIcon}
          value={view.clipboard}
          set={(value) => act("setClipboard", { value })}
        />
        {view.deleteLabel !== null && (
          <SettingsItem
            label={view.deleteLabel}
            picture={<ImageHelper path={AppAssets.deleteIcon} type="svg" height={24} />}
            onTap={() => act("delete")}
          />
        )}
      </main>
    </>
  );
}

/** A row that is one switch: a tap anywhere on it turns it over. */
function SwitchItem({
  label,
  icon,
  value,
  set,
}: {
  readonly label: string;
  readonly icon: string;
  readonly value: boolean;
  readonly set: (value: boolean) => void;
}) {
  return (
    <SettingsItem
      label={label}
      picture={<ImageHelper path={icon} type="svg" height={24} />}
      toggle={{ value, onChanged: set }}
    />
  );
}
