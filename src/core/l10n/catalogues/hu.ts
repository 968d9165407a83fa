/*
 * Supplies the Hungarian wording of the user interface through the AppLocalizations contract.
 * Constant texts are fields filled in when an instance is created; a text that depends on a
 * device, file, count or similar value is a method that places one string in a template. Nothing
 * is shared between the methods and none of them uses "this", so the result depends on the
 * argument alone. Several templates put the value after a colon or at the start, because Hungarian
 * suffixes vary with the word they attach to and an inserted value cannot be inflected here.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Hungarian. */
export class AppLocalizationsHu implements AppLocalizations {
  /**
   * ISO 639-1 code for Hungarian, meant for code to read. Translating or reformatting it would
   * change an identifier, not a label.
   */
  readonly localeName = "hu";

  readonly connection_deviceTitle_01 = "Eszköz csatlakoztatása";
  /**
   * "Ehhez:" means "to this", so the target has to be shown after the colon. Naming it inside the
   * phrase would call for -hoz, -hez or -höz, depending on the vowels of the name.
   */
  readonly connection_connectTo_03 = "Csatlakozás ehhez:";
  readonly request_connectRequest_04 = "Csatlakozási kérelem";
  /**
   * Both the colon and the closing question mark come from the template: "Tablet" gives "Új
   * eszköz: Tablet?". A caller that adds its own question mark would show two.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Új eszköz: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Megerősítés";
  readonly permission_allow_08 = "Engedélyezés";
  readonly permission_refuse_09 = "Elutasítás";
  readonly action_cancel_10 = "Mégse";
  readonly settings_main_11 = "Beállítások";
  readonly message_sendTips_12 = "Írj valamit...";
  readonly trust_device_13 = "Megbízható eszköz";
  readonly clipboard_write_14 = "Írás a vágólapra";
  readonly server_portTitle_16 = "Szerverport";
  /**
   * Takes the port as a string and adds no separators: "8080" gives "Szerverport 8080". The
   * leading word repeats server_portTitle_16, so a new term has to go into both.
   */
  server_portDesc_17(port: string): string {
    return `Szerverport ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Új eszközök automatikus engedélyezése";
  readonly clipboard_access_19 = "Hozzáférés a vágólaphoz";
  readonly message_doubleClickToDelete_20 = "Üzenet törlése dupla koppintással";
  readonly user_nickname_22 = "Becenév";
  readonly user_nicknameDesc_23 = "Add meg a beceneved";
  /**
   * A description only. The limits are typed into the sentence and are not read from a constant,
   * so they do not follow a change made elsewhere.
   */
  readonly network_portDesc_25 = "Porttartomány: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Csatlakozási időtúllépés";
  readonly connection_disconnect_27 = "Kapcsolat bontása";
  readonly connection_keep_28 = "Megtartás";
  readonly warning_general_36 = "Figyelmeztetés";
  readonly warning_deleteText_37 = "A kapcsolat aktív, ezért az eszköz most nem törölhető";
  readonly ui_close_38 = "Bezárás";
  /**
   * The name comes first, as the owner in a possessive phrase: "Tablet" gives "Tablet törlése",
   * the deletion of Tablet. The ending sits on "törlése", so the name itself needs none.
   */
  device_deleteTitle_39(name: string): string {
    return `${name} törlése`;
  }
  readonly device_deleteDesc_40 = "Az eszközzel váltott összes üzenet törlődik, és nem állítható vissza!";
  /**
   * Shares its words with connection_disconnect_27 and dis_connect_119. The three are independent
   * members, so a new wording has to be entered in each.
   */
  readonly connection_brokeTitle_41 = "Kapcsolat bontása";
  readonly error_connectFailed_43 = "Csatlakozási hiba";
  readonly error_serverStartFailed_45 = "A szerver nem indult el";
  readonly message_deleteDesc_47 = "Biztosan törlöd?";
  settings_language_48(language: string): string {
    return `Nyelv ${language}`;
  }
  readonly copy_55 = "Másolás";
  readonly qr_code_56 = "QR-kód";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Link megosztása";
  readonly trust_device_59 = "Megbízható eszköz";
  /**
   * The language names are the Hungarian ones, for instance "Német" for German, not each
   * language's name for itself.
   */
  readonly english_60 = "Angol";
  readonly arabic_61 = "Arab";
  readonly enjoying_app_62 = "Tetszik az alkalmazás";
  readonly rate_it_63 = "Szánnál egy percet az értékelésére";
  readonly the_best_we_can_get_64 = "A legjobb, amit kaphatunk";
  readonly exit_65 = "Kilépés";
  readonly please_rate_us_66 = "Kérjük, értékelj minket";
  readonly thanks_67 = "Köszönjük";
  readonly rate_us_68 = "Értékelj minket";
  readonly are_you_enjoying_the_app_69 = "Elégedett vagy az alkalmazással";
  readonly indonesian_70 = "Indonéz";
  readonly catalan_71 = "Katalán";
  readonly chinesetraditional_72 = "Hagyományos kínai";
  readonly croatian_73 = "Horvát";
  readonly czech_74 = "Cseh";
  readonly danish_75 = "Dán";
  readonly dutch_76 = "Holland";
  readonly finnish_77 = "Finn";
  readonly french_78 = "Francia";
  readonly german_79 = "Német";
  readonly greek_80 = "Görög";
  readonly hebrew_81 = "Héber";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Magyar";
  readonly italian_84 = "Olasz";
  readonly japanese_85 = "Japán";
  readonly korean_86 = "Koreai";
  readonly malay_87 = "Maláj";
  readonly norwegian_88 = "Norvég";
  readonly polish_89 = "Lengyel";
  readonly portuguese_90 = "Portugál";
  readonly romanian_91 = "Román";
  readonly russian_92 = "Orosz";
  readonly slovak_93 = "Szlovák";
  readonly spanish_94 = "Spanyol";
  readonly swedish_95 = "Svéd";
  readonly thai_96 = "Thai";
  readonly turkish_97 = "Török";
  readonly ukrainian_98 = "Ukrán";
  readonly vietnamese_99 = "Vietnámi";
  readonly search_100 = "Keresés";
  readonly choose_language_101 = "Nyelv kiválasztása";
  readonly tap_to_connect_102 = "Koppints a csatlakozáshoz";
  readonly sending_files_103 = "Fájlok küldése";
  readonly message_received_successfully_104 = "Az üzenet sikeresen megérkezett";
  readonly message_send_successfully_105 = "Az üzenet sikeresen elküldve";
  readonly invite_to_install_Vorelin_106 = "Meghívás a Vorelin telepítésére";
  readonly help_to_transfer_data_107 = "Segítség az adatátvitelhez";
  readonly how_to_use_data1_108 = "Az adatok küldéséhez és fogadásához mindkét telefonon ugyanennek az adatátviteli alkalmazásnak kell lennie";
  readonly how_to_use_data2_109 = "Telepítsd az alkalmazást a másik telefonra az alábbi módok egyikével";
  readonly yes_110 = "Igen";
  readonly no_111 = "NEM";
  readonly send_115 = "Küldés";
  readonly receive_116 = "Fogadás";
  readonly available_devices_117 = "Elérhető eszközök";
  readonly tap_to_send_118 = "Koppints a küldéshez";
  readonly dis_connect_119 = "Kapcsolat bontása";
  readonly connect_120 = "Csatlakozás";
  readonly delete_device_121 = "Eszköz törlése";
  readonly data_transfer_122 = "Adatátvitel";
  readonly loading_123 = "Betöltés";
  /**
   * "Fogadás" repeats the label in receive_116 and desktop_no_devices_hint does so too. If the
   * label changes, these instructions would point to a button that no longer bears that name.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Kérd meg a fogadó felet, hogy koppintson a Fogadás gombra, és várjon";
  readonly scan_QR_code_to_connect_126 = "Olvasd be a QR-kódot, vagy koppints a profilképre a csatlakozáshoz";
  readonly got_it_127 = "ÉRTEM";
  /**
   * A fragment without a capital or full stop. The ending -re means "onto", so it has to follow
   * wording about moving or installing something.
   */
  readonly on_the_receiver_device_128 = "a fogadó eszközre";
  readonly how_to_use_129 = "Használati útmutató";
  readonly agree_and_continue_138 = "ELFOGADOM ÉS TOVÁBB";
  readonly privacy_policy_139 = "Adatvédelmi irányelvek";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Engedélyezd a másik eszközön";
  readonly text_copied_148 = "Szöveg másolva";
  readonly app_qr_code_149 = "Az alkalmazás QR-kódja";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Fájlhozzáférési engedély szükséges";
  readonly files_permission_needed_desc_153 = "Az Android legújabb szabályai szerint a fájlok küldéséhez és fogadásához hozzáférésre van szükségünk az összes fájlhoz.";
  readonly set_154 = "BEÁLLÍTÁS";
  readonly share_161 = "Megosztás";
  readonly file_162 = "Fájl";
  readonly waiting_for_receiver_163 = "Várakozás a fogadó félre...";
  readonly scan_to_connect_164 = "Beolvasás a csatlakozáshoz";
  readonly place_qr_code_in_the_frame_166 = "Helyezd a QR-kódot a keretbe";
  readonly install_Vorelin_167 = "Vorelin telepítése";
  readonly quick_transfer_168 = "Gyors átvitel";
  /**
   * Ends in a colon after "a következőket" (the following), so what must be accepted has to be
   * displayed right after it.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "A Brevamo használatához el kell fogadnod a következőket:";
  readonly efficiently_switch_data_between_mobile_devices = "Hatékony adatátvitel mobileszközök között";
  readonly qr_install_other_devices = "Olvasd be a QR-kódot az alkalmazás telepítéséhez más eszközökre";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Gyors adatátvitel eszközök között QR-kód beolvasásával";
  readonly transfer_all_your_data_to_a_new_phone = "Vidd át az összes adatodat egy új telefonra";
  readonly delete_this_device_200 = "Az eszköz törlése";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // Hungarian quotation marks open low and close high, and they are fixed characters of the
    // template. "Lehet" (it may be) keeps the second sentence a possibility, since a new address
    // is no proof of a different device.
    return `„${deviceName}” más címről szeretne csatlakozni, mint amelyen ismert. Lehet, hogy egy másik eszköz adja ki magát érte.`;
  }
  /**
   * Explains why the question in request_otherAddress_201 appears at all: trust is tied to the
   * known address, and elsewhere the device has to be confirmed again.
   */
  readonly trust_device_note_202 = "A hálózat eszközei nincsenek ellenőrizve: a megbízható eszközt csak arról a címről fogadja el kérdés nélkül, amelyen ismert, mert bármely más eszköz kiadhatja magát érte.";

  // settings screen
  readonly close_to_tray_203 = "Bezáráskor maradjon a tálcán";
  readonly save_folder_204 = "Mappa a fogadott fájloknak";
  readonly save_folder_invalid_205 = "Ez a mappa nem létezik, vagy nem írható";

  // QR pairing
  readonly qr_not_an_address_206 = "Ez nem cím. Így kellene kinéznie: 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "A gazdagépnek IPv4-címnek vagy gazdagépnévnek kell lennie.";
  /**
   * Covers ports from 1, a lower start than the 1000 in network_portDesc_25. Keep the two ranges
   * apart when editing either text.
   */
  readonly qr_bad_port_208 = "A portnak 1 és 65535 közötti számnak kell lennie.";
  readonly qr_no_code_in_picture_209 = "Ezen a képen nem található QR-kód.";
  readonly qr_not_a_picture_210 = "Ez a fájl nem kép.";
  readonly qr_copy_address_211 = "Cím másolása";
  readonly qr_choose_address_212 = "A kódban szereplő cím";
  /**
   * Begins with "Vagy" (or), so it makes sense only beneath another option.
   */
  readonly qr_type_address_213 = "Vagy írja be a másik eszközön látható címet";
  readonly qr_paste_or_drop_214 = "QR-kódról készült képet be is illeszthet (Ctrl+V) vagy ide is húzhat.";
  readonly qr_back_215 = "Vissza";

  // desktop texts
  readonly desktop_later_version = "Ez a képernyő egy későbbi verzióban érkezik.";
  readonly desktop_reconnecting = "Újracsatlakozás…";
  readonly desktop_tray_show = "Vorelin megjelenítése";
  readonly desktop_tray_quit = "Kilépés";
  readonly desktop_no_file_picker = "Ezen a rendszeren nincs elérhető fájlválasztó.";
  readonly desktop_no_file_opener = "Ezen a rendszeren nincs alkalmazás a fájlok megnyitásához.";
  readonly desktop_picker_failed = "A fájlválasztót nem sikerült megnyitni.";
  readonly desktop_back = "Vissza";
  readonly desktop_more_options = "További lehetőségek";
  readonly desktop_attach_files = "Fájlok csatolása";
  readonly desktop_send_clipboard = "Vágólap küldése";
  readonly desktop_delete = "Törlés";
  readonly desktop_failed = "Sikertelen";
  readonly desktop_ad_badge = "Hirdetés";
  readonly desktop_no_devices_hint = "Még nincs eszköz a közelben. Győződj meg róla, hogy mindkét eszköz ugyanazon a Wi-Fi-hálózaton van, vagy jeleníts meg QR-kódot a Fogadás gombbal.";
  readonly desktop_preparing_files = "Fájlok előkészítése…";
  readonly desktop_files_not_prepared = "A fájlokat nem sikerült előkészíteni a küldéshez. Próbáld újra; a részletek a naplóban vannak.";
  /**
   * The specific counterpart of desktop_files_not_prepared: it gives the cause, so the user can
   * free space without opening the log.
   */
  readonly desktop_no_room_for_files = "Nincs elég szabad hely a lemezen a fájlok küldésre való előkészítéséhez.";
  desktop_cannot_read(name: string): string {
    return `Nem olvasható: ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Nem érhető el: ${name}`;
  }
  /**
   * The Hungarian article is "a" before a consonant and "az" before a vowel. The name is unknown
   * here, so "A(z)" covers both: "plan.pdf" gives "A(z) plan.pdf fájl már nem létezik."
   */
  desktop_file_gone(name: string): string {
    return `A(z) ${name} fájl már nem létezik.`;
  }
  desktop_cannot_open(name: string): string {
    return `Nem sikerült megnyitni: ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "A fájlt nem sikerült menteni: a lemez megtelt. Szabadítson fel helyet, majd küldje el újra.";
  readonly transfer_folder_not_writable = "A fájlt nem sikerült menteni: a mentési mappába nem lehet írni. Válasszon másik mappát a Beállításokban, majd küldje el újra.";
  /**
   * "Ezzel:" (with this) carries the case ending, so the name can follow uninflected. The text
   * also assures the user that complete files were kept, so it must not be used where they are
   * discarded.
   */
  transfer_link_lost(name: string): string {
    return `Megszakadt a kapcsolat ezzel: ${name}. A teljesen megérkezett fájlok megmaradnak; a többit küldje el újra.`;
  }
  /**
   * Here the name is the subject and needs no ending. It describes a device that stopped
   * answering, while transfer_link_lost describes a broken connection; the advice to resend the
   * rest is the same.
   */
  transfer_peer_stalled(name: string): string {
    return `${name} nem válaszol többé. A teljesen megérkezett fájlok megmaradnak; a többit küldje el újra.`;
  }
  readonly transfer_failed = "Az átvitel nem sikerült. Próbálja újra; a részletek a naplóban vannak.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `${name} kulcsa nem egyezett: elutasítva`;
  }
  /**
   * Asks the user to decide and gives reinstallation as the only reason to allow.
   * trust_key_mismatch ends with "elutasítva" (refused), so it belongs where no choice is left.
   */
  trust_key_changed(name: string): string {
    return `${name} kulcsa nem egyezik a korábban párosítottal. Csak akkor engedélyezze, ha az eszközt újratelepítették.`;
  }
  trust_verification_code(code: string): string {
    return `Ellenőrző kód: ${code}`;
  }
  /**
   * Combines encryption and verification in one label; a link with only one of the two needs
   * different wording.
   */
  readonly trust_encrypted = "titkosítva, ellenőrizve";
  readonly trust_unencrypted = "titkosítatlan (telefonos protokoll)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Eszközök keresése";
  readonly home_no_device_matches = "Egyetlen eszköz sem felel meg a keresésnek.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Te";
  readonly desktop_copy_message = "Üzenet másolása";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Kijelölés";
  /**
   * The number comes first and the word after it stays the same for each count: "1" gives "1
   * kijelölve" and "5" gives "5 kijelölve", so no plural handling is needed.
   */
  outbox_selected(count: string): string {
    return `${count} kijelölve`;
  }
  readonly outbox_send_files = "Fájlok küldése";
  readonly outbox_send_text = "Szöveg küldése";
  readonly outbox_text_title = "Szöveg a kijelölt eszközöknek";
  readonly outbox_sending_title = "Küldés a kijelölt eszközökre";
  readonly outbox_status_waiting = "A sorára vár";
  readonly outbox_status_connecting = "Elfogadásra vár…";
  /**
   * The progress text is inserted as supplied, including its unit: "40%" gives "Küldés: 40%",
   * while a bare "40" would appear without a percent sign.
   */
  outbox_status_sending(progress: string): string {
    return `Küldés: ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Elküldve: ${count}`;
  }
  readonly outbox_status_refused = "Elutasítva";
  readonly outbox_status_busy = "Másik eszközzel foglalt";
  readonly outbox_status_unreachable = "Nem érhető el";
  /**
   * Says that not everything went out, so part of the selection may have arrived. It should not be
   * read as "nothing was sent".
   */
  readonly outbox_status_failed = "Nem ment el minden";
  /**
   * Promises sending once the device returns, which sets it apart from outbox_status_waiting,
   * where the item is merely waiting its turn.
   */
  readonly outbox_status_queued = "Sorban áll: elmegy, amikor az eszköz visszatér";
  readonly outbox_send_when_back = "Küldés, amikor visszatér";
  outbox_waiting(count: string): string {
    return `Küldésre vár: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Vár, amíg ${name} visszatér`;
  }
  readonly outbox_failed_row = "Nincs elküldve: a fájl megváltozott vagy eltűnt";
  readonly outbox_expired_row = "Nincs elküldve: túl sokáig várt";
  outbox_expired(count: string): string {
    return `Lejárt a kimenő tárolóban: ${count}`;
  }
  outbox_not_sent(name: string): string {
    return `${name} megváltozott vagy eltűnt: nincs elküldve`;
  }
  /**
   * The recipient stands after a colon because attaching it to the sentence would need a suffix:
   * "Tablet" gives "A sorban álló elemek kézbesítve: Tablet".
   */
  outbox_delivered(name: string): string {
    return `A sorban álló elemek kézbesítve: ${name}`;
  }

  // themes
  readonly desktop_theme = "Téma";
  readonly desktop_theme_system = "Rendszer";
  readonly desktop_theme_light = "Világos";
  readonly desktop_theme_dark = "Sötét";
  readonly desktop_theme_contrast = "Nagy kontraszt";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Reports a failure on the receiving side, as "a lemeze" (its disk) shows. transfer_disk_full
    // and transfer_folder_not_writable lack that owner and tell the user to act on their own
    // folder or disk.
    return `${name} nem tudta menteni a fájlt: lehet, hogy megtelt a lemeze, vagy a mentési mappája nem írható. A teljesen megérkezett fájlok megmaradnak; a többit küldje el újra, ha ez rendeződött.`;
  }
}
