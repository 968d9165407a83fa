import { Check, EllipsisVertical } from "lucide-react";
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from "react";
import type { DeviceSearchView, DeviceTileView, HomeScreenView, PlatformMark } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { CustomAppBar } from "../controls/custom-app-bar.js";
import { ImageHelper } from "../controls/image-helper.js";
import { PopupMenu, type MenuPlacement } from "../controls/popup-menu.js";
import { SettingIcon } from "../controls/setting-icon.js";
import { ToggleButtonWidget } from "../controls/toggle-button-widget.js";
import { AppText } from "../theme/app-text.js";
import { useWindowTexts } from "../window-texts.js";
import type { Act } from "./act.js";
import { AdSlot } from "./ad-slot.js";
import { roleVar } from "../theme/roles.js";
import { stageFiles, type StageOne } from "../file-staging.js";
import type { MultiSendView, SelectionView } from "../../app/view.js";

/** How long a press on a tile lasts before it chooses the tile instead of opening it. */
const LONG_PRESS_MS = 500;

/**
 * The record is keyed by the whole `PlatformMark` union, so a mark added there does not compile
 * until it has an icon here.
 */
const PLATFORM_ICONS: Record<PlatformMark, string> = {
  android: AppAssets.androidIcon,
  ios: AppAssets.iosIcon,
  macos: AppAssets.macIcon,
  windows: AppAssets.windowsIcon,
};

export interface HomeScreenProps {
  readonly view: HomeScreenView;
  readonly act: Act<"home">;
  /** Hands a file chosen in the window to the engine. */
  readonly upload?: StageOne;
}

/** The nickname, the Send and Receive cards and the device list. */
export function HomeScreen({ view, act, upload }: HomeScreenProps) {
  const texts = useWindowTexts();
  const [menu, setMenu] = useState<{ uid: string; anchor: HTMLElement } | undefined>(undefined);
  const menuDevice = menu === undefined ? undefined : view.devices.find((device) => device.uid === menu.uid);
  const [query, setQuery] = useState("");
  // Typing stays quick with hundreds of tiles: the list follows a moment later.
  const deferredQuery = useDeferredValue(view.search === undefined ? "" : query);
  const shown = useMemo(() => matchingDevices(view.devices, deferredQuery), [view.devices, deferredQuery]);

  // Without a system picker the engine asks the window to offer its own chooser for the chosen devices.
  const chooser = useRef<HTMLInputElement>(null);
  const chooserAsked = useRef(view.pickInWindow ?? 0);
  useEffect(() => {
    if ((view.pickInWindow ?? 0) === chooserAsked.current) return;
    chooserAsked.current = view.pickInWindow ?? 0;
    chooser.current?.click();
  }, [view.pickInWindow]);
  const sendChosen = (files: readonly File[]) => {
    if (files.length === 0 || upload === undefined) return;
    stageFiles(files, upload, () => undefined).then(
      (ids) => act("sendDroppedToSelected", { ids }),
      (error: unknown) => console.warn("staging files failed", error),
    );
  };

  return (
    <>
      <CustomAppBar
        title={view.title}
        titleDir="auto"
        actions={<SettingIcon onPress={() => act("openSettings")} label={texts.settings} />}
      />
      <main className="home-body">
        <div className="home-animation">
          <ImageHelper path={AppAssets.loadingAnimation} type="JsonAsset" height={200} />
        </div>
        <div className="home-cards">
          <HomeCard
            label={view.sendLabel}
            icon={AppAssets.sendIcon}
            gradient={roleVar("send-card")}
            onPress={() => act("openSend")}
            testId="send-card"
          />
          <HomeCard
            label={view.receiveLabel}
            icon={AppAssets.receiveIcon}
            gradient={roleVar("receive-card")}
            onPress={() => act("openReceive")}
            testId="receive-card"
          />
        </div>
        <h2 className="home-heading">
          <AppText size={16} weight={600}>
            {view.devicesHeading}
          </AppText>
        </h2>
        {view.search !== undefined && <DeviceSearch search={view.search} query={query} onQuery={setQuery} />}
        {view.devices.length === 0 && (
          <p className="home-empty" data-testid="home-empty">
            <AppText size={14} color={roleVar("text-muted")} align="center">
              {view.emptyHint}
            </AppText>
          </p>
        )}
        {view.devices.length > 0 && shown.length === 0 && (
          <p className="home-empty" data-testid="home-no-match" role="status">
            <AppText size={14} color={roleVar("text-muted")} align="center">
              {view.search?.noMatch}
            </AppText>
          </p>
        )}
        <ul className="device-list">
          {shown.map((device) => (
            <DeviceTile
              key={device.uid}
              device={device}
              view={view}
              act={act}
              onMenu={(anchor) => setMenu({ uid: device.uid, anchor })}
              selecting={(view.selection ?? null) !== null}
            />
          ))}
        </ul>
      </main>
      {view.selection != null && <SelectionBar selection={view.selection} act={act} />}
      {view.multiSend != null && <MultiSendPanel multiSend={view.multiSend} act={act} />}
      <input
        ref={chooser}
        type="file"
        multiple
        hidden
        data-testid="home-file-chooser"
        onChange={(event) => {
          const files = [...(event.currentTarget.files ?? [])];
          event.currentTarget.value = "";
          sendChosen(files);
        }}
      />
      {/* The advertisement's placement below the scrolling body. */}
      <AdSlot
        slot={view.ad}
        height={100}
        className="home-ad-slot"
        testId="nativeAdContainer"
        onOpen={() => act("openAd")}
      />
      {menu !== undefined && menuDevice !== undefined && menuDevice.showActions && (
        <DeviceMenu
          device={menuDevice}
          anchor={menu.anchor}
          view={view}
          onClose={() => setMenu(undefined)}
          onDelete={() => {
            act("deleteDevice", { uid: menuDevice.uid });
            // The connected device is not deleted: its warning shows over the open menu.
            if (!menuDevice.connected) setMenu(undefined);
          }}
          onTrust={(trusted) => {
            act("trustDevice", { uid: menuDevice.uid, trusted });
            setMenu(undefined);
          }}
          onSelect={() => {
            act("selectDevice", { uid: menuDevice.uid });
            setMenu(undefined);
          }}
        />
      )}
    </>
  );
}

/** The devices whose name, address or uid holds every word of `query`, without regard to case or accents. */
export function matchingDevices(
  devices: readonly DeviceTileView[],
  query: string,
): readonly DeviceTileView[] {
  const words = fold(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return devices;
  return devices.filter((device) => {
    const text = fold(`${device.name} ${device.host} ${device.uid}`);
    return words.every((word) => text.includes(word));
  });
}

function fold(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLocaleLowerCase();
}

interface DeviceSearchProps {
  readonly search: DeviceSearchView;
  readonly query: string;
  readonly onQuery: (query: string) => void;
}

function DeviceSearch({ search, query, onQuery }: DeviceSearchProps) {
  return (
    <input
      type="search"
      className="input-field device-search"
      data-testid="device-search"
      aria-label={search.label}
      placeholder={search.label}
      value={query}
      onChange={(event) => onQuery(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === "Escape" && query !== "") {
          event.preventDefault();
          onQuery("");
        }
      }}
    />
  );
}

interface HomeCardProps {
  readonly label: string;
  readonly icon: string;
  /**
   * Goes straight into the CSS `background`, so a plain colour would work as well as a gradient.
   */
  readonly gradient: string;
  readonly onPress: () => void;
  readonly testId: string;
}

function HomeCard({ label, icon, gradient, onPress, testId }: HomeCardProps) {
  return (
    <button
      type="button"
      className="home-card"
      style={{ background: gradient }}
      onClick={onPress}
      data-testid={testId}
    >
      <span className="home-card-circle">
        <ImageHelper path={icon} type="svg" height={40} />
      </span>
      <AppText size={16} weight={600} color={roleVar("on-accent")} align="center">
        {label}
      </AppText>
    </button>
  );
}

interface DeviceTileProps {
  readonly device: DeviceTileView;
  readonly view: HomeScreenView;
  readonly act: Act<"home">;
  readonly onMenu: (anchor: HTMLElement) => void;
  /** Several devices are being chosen: a click chooses instead of opening. */
  readonly selecting: boolean;
}

function DeviceTile({ device, view, act, onMenu, selecting }: DeviceTileProps) {
  const texts = useWindowTexts();
  const ring = device.connected ? roleVar("success") : roleVar("danger");
  const tint = device.connected || device.nearby ? roleVar("accent-text") : roleVar("text");
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; long: boolean } | undefined>(undefined);
  const select = () => act("selectDevice", { uid: device.uid });
  const endPress = () => {
    if (press.current !== undefined) clearTimeout(press.current.timer);
  };
  // A long press (touch or mouse) chooses the tile; the click that ends it opens nothing.
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.button !== 0) return;
    endPress();
    const started = {
      long: false,
      timer: setTimeout(() => ((started.long = true), select()), LONG_PRESS_MS),
    };
    press.current = started;
  };
  return (
    <li
      className={device.selected === true ? "device-tile selected" : "device-tile"}
      data-uid={device.uid}
      data-selected={device.selected === true ? "true" : undefined}
      style={{
        borderColor: device.selected === true || device.connected ? roleVar("accent") : roleVar("danger"),
      }}
      role={selecting ? "checkbox" : "button"}
      aria-checked={selecting ? device.selected === true : undefined}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => {
        if (press.current?.long === true) event.preventDefault();
      }}
      onClick={(event) => {
        if (press.current?.long === true) {
          press.current = undefined;
          return;
        }
        if (selecting || event.ctrlKey || event.metaKey) select();
        else act("openDevice", { uid: device.uid });
      }}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
        event.preventDefault();
        if (selecting || event.ctrlKey || event.metaKey) select();
        else act("openDevice", { uid: device.uid });
      }}
    >
      <span className="device-mark" style={{ borderColor: ring }} data-platform={device.platform}>
        {device.selected === true ? (
          <Check size={24} aria-hidden color={roleVar("accent-text")} />
        ) : (
          <ImageHelper path={PLATFORM_ICONS[device.platform]} type="svg" height={24} color={tint} />
        )}
      </span>
      <span className="device-texts">
        <AppText size={14} weight={600} softWrap={false} dir="auto">
          {device.name}
        </AppText>
        <AppText size={12} color={roleVar("text-secondary")} softWrap={false} dir="ltr">
          {device.host}
        </AppText>
        <AppText size={12} color={roleVar("text-secondary")}>
          {view.tapToSendLabel}
        </AppText>
        {device.waiting !== undefined && device.waiting !== "" && (
          <span className="device-waiting" data-testid="device-waiting">
            <AppText size={12} weight={600} color={roleVar("accent-text")}>
              {device.waiting}
            </AppText>
          </span>
        )}
      </span>
      {device.showActions && !selecting && (
        <span className="device-actions">
          <button
            type="button"
            className="tile-button text-button"
            onClick={(event) => {
              event.stopPropagation();
              act("connectButton", { uid: device.uid });
            }}
          >
            <AppText size={14} weight={500} color={roleVar("accent-text")} softWrap={false}>
              {device.connected ? view.disconnectLabel : view.connectLabel}
            </AppText>
          </button>
          <button
            type="button"
            className="tile-button icon-button"
            aria-haspopup="menu"
            aria-label={texts.moreOptions}
            data-testid="device-menu-button"
            onClick={(event) => {
              event.stopPropagation();
              onMenu(event.currentTarget);
            }}
          >
            <EllipsisVertical size={20} aria-hidden />
          </button>
        </span>
      )}
    </li>
  );
}

interface DeviceMenuProps {
  readonly device: DeviceTileView;
  /** The button that opened it: the menu stays by it when the window is resized. */
  readonly anchor: HTMLElement;
  readonly view: HomeScreenView;
  readonly onClose: () => void;
  readonly onDelete: () => void;
  readonly onTrust: (trusted: boolean) => void;
  readonly onSelect: () => void;
}

/** The tile's pop-up menu, placed by its button and kept inside the window. */
function DeviceMenu({ device, anchor, view, onClose, onDelete, onTrust, onSelect }: DeviceMenuProps) {
  // By its button: aligned with the button's far edge, below it, or above where there is no room.
  const placement = useCallback<MenuPlacement>(
    ({ width, height }, rtl) => {
      const button = anchor.getBoundingClientRect();
      return {
        left: rtl ? button.left : button.right - width,
        top: button.bottom + height > window.innerHeight - 8 ? button.top - height : button.bottom,
      };
    },
    [anchor],
  );
  return (
    <PopupMenu placement={placement} onClose={onClose} label={device.name}>
      <button type="button" role="menuitem" tabIndex={-1} className="menu-item" onClick={onDelete}>
        <ImageHelper path={AppAssets.deleteIcon} type="svg" height={20} />
        <AppText size={14}>{view.deleteDeviceLabel}</AppText>
      </button>
      <button
        type="button"
        role="menuitemcheckbox"
        aria-checked={device.trusted}
        tabIndex={-1}
        className="menu-item"
        onClick={() => onTrust(!device.trusted)}
      >
        <AppText size={14}>{view.trustDeviceLabel}</AppText>
        <ToggleButtonWidget value={device.trusted} onChanged={onTrust} decorative />
      </button>
      {/* After the phone's two items: choosing several devices is this window's own. */}
      <button type="button" role="menuitem" tabIndex={-1} className="menu-item" onClick={onSelect}>
        <Check size={20} aria-hidden />
        <AppText size={14}>{view.selectLabel ?? ""}</AppText>
      </button>
    </PopupMenu>
  );
}

/** While devices are chosen: how many, and what to send to all of them. */
function SelectionBar({ selection, act }: { readonly selection: SelectionView; readonly act: Act<"home"> }) {
  return (
    <div className="selection-bar" role="toolbar" aria-label={selection.count} data-testid="selection-bar">
      <AppText size={14} weight={600}>
        {selection.count}
      </AppText>
      <span className="selection-actions">
        <button type="button" className="selection-button" onClick={() => act("sendFilesToSelected")}>
          <AppText size={14} weight={600} color={roleVar("on-accent")}>
            {selection.sendFilesLabel}
          </AppText>
        </button>
        <button type="button" className="selection-button" onClick={() => act("sendTextToSelected")}>
          <AppText size={14} weight={600} color={roleVar("on-accent")}>
            {selection.sendTextLabel}
          </AppText>
        </button>
        <button type="button" className="text-button" onClick={() => act("endSelection")}>
          <AppText size={14} weight={500} color={roleVar("accent-text")}>
            {selection.cancelLabel}
          </AppText>
        </button>
      </span>
    </div>
  );
}

/** One line per chosen device: where its delivery is, then its result. */
function MultiSendPanel({
  multiSend,
  act,
}: {
  readonly multiSend: MultiSendView;
  readonly act: Act<"home">;
}) {
  return (
    <section className="multi-send" aria-label={multiSend.title} aria-live="polite" data-testid="multi-send">
      <h2 className="multi-send-title">
        <AppText size={16} weight={600}>
          {multiSend.title}
        </AppText>
      </h2>
      <ul className="multi-send-lines">
        {multiSend.lines.map((line) => (
          <li key={line.uid} className="multi-send-line" data-uid={line.uid} data-state={line.state}>
            <span className="multi-send-texts">
              <AppText size={14} weight={600} softWrap={false} dir="auto">
                {line.name}
              </AppText>
              <AppText size={12} color={roleVar("text-secondary")}>
                {line.status}
              </AppText>
              {line.state === "sending" && (
                <span className="multi-send-bar" aria-hidden>
                  <span style={{ width: `${Math.round(line.fraction * 100)}%` }} />
                </span>
              )}
            </span>
            {line.canQueue && (
              <button
                type="button"
                className="text-button"
                onClick={() => act("queueForLater", { uid: line.uid })}
                data-testid="send-when-back"
              >
                <AppText size={14} weight={500} color={roleVar("accent-text")}>
                  {multiSend.queueLabel}
                </AppText>
              </button>
            )}
          </li>
        ))}
      </ul>
      {!multiSend.running && (
        <button type="button" className="text-button multi-send-close" onClick={() => act("closeMultiSend")}>
          <AppText size={14} weight={500} color={roleVar("accent-text")}>
            {multiSend.closeLabel}
          </AppText>
        </button>
      )}
    </section>
  );
}
