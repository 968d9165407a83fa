import { ArrowLeft } from "lucide-react";
import type { DeviceSettingsScreenView } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { CustomAppBar } from "../controls/custom-app-bar.js";
import { ImageHelper } from "../controls/image-helper.js";
import { SettingsItem } from "../controls/settings-item.js";
import { ToggleButtonWidget } from "../controls/toggle-button-widget.js";
import { colorVar } from "../theme/app-colors.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { useWindowTexts } from "../window-texts.js";

export interface DeviceSettingsScreenProps {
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
        <SettingsItem
          label={view.trustLabel}
          picture={<ImageHelper path={AppAssets.wifiIcon} type="svg" height={24} />}
          trailing={
            <ToggleButtonWidget
              value={view.trusted}
              label={view.trustLabel}
              onChanged={(value) => act("setTrusted", { value })}
            />
          }
          onTap={() => act("setTrusted", { value: !view.trusted })}
        />
        <p className="device-settings-note">
          <AppText size={12} color={colorVar("grey")}>
            {view.trustNote}
          </AppText>
        </p>
        <SettingsItem
          label={view.clipboardLabel}
          picture={<ImageHelper path={AppAssets.copyIcon} type="svg" height={24} />}
          trailing={
            <ToggleButtonWidget
              value={view.clipboard}
              label={view.clipboardLabel}
              onChanged={(value) => act("setClipboard", { value })}
            />
          }
          onTap={() => act("setClipboard", { value: !view.clipboard })}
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
