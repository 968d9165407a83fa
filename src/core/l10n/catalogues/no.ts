/*
 * Holds the Norwegian texts for the app's screens, from pairing and trust to transfers, the outbox
 * and themes. Code written against the AppLocalizations interface can use this class in place of
 * another catalogue, because member names and parameters are the same and only the wording
 * differs. Plain texts are read as properties; texts with a name, count, code or similar value are
 * called with that value as a string. The methods do not use "this" and have no side effects, so
 * the same argument gives the same sentence each time.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Norwegian (Bokmål). */
export class AppLocalizationsNo implements AppLocalizations {
  /**
   * The value is the general code "no", not "nb", the code for Bokmål alone. An exact comparison
   * with "nb" or "nb-NO" therefore fails and needs a mapping before it.
   */
  readonly localeName = "no";

  readonly connection_deviceTitle_01 = "Koble til enhet";
  readonly connection_connectTo_03 = "Koble til";
  readonly request_connectRequest_04 = "Tilkoblingsforespørsel";
  request_connectDesc_05(deviceName: string): string {
    return `Ny enhet: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Bekreft";
  readonly permission_allow_08 = "Tillat";
  readonly permission_refuse_09 = "Avslå";
  readonly action_cancel_10 = "Avbryt";
  readonly settings_main_11 = "Innstillinger";
  readonly message_sendTips_12 = "Skriv noe...";
  readonly trust_device_13 = "Stol på enheten";
  readonly clipboard_write_14 = "Skriv til utklippstavlen";
  readonly server_portTitle_16 = "Serverport";
  /**
   * The port arrives as text and is inserted unchanged, so "10002" gives "Serverport 10002" with
   * no digit grouping added.
   */
  server_portDesc_17(port: string): string {
    return `Serverport ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Gi nye enheter tilgang automatisk";
  readonly clipboard_access_19 = "Tilgang til utklippstavlen";
  readonly message_doubleClickToDelete_20 = "Slett melding ved å dobbelttrykke";
  readonly user_nickname_22 = "Kallenavn";
  readonly user_nicknameDesc_23 = "Skriv inn kallenavnet ditt";
  /**
   * The bounds are typed into the text and not computed from a constant, so a new range has to be
   * carried by hand into this string and its counterparts in the other catalogues. Square brackets
   * mean that both ends are included.
   */
  readonly network_portDesc_25 = "Portområde: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Tidsavbrudd for tilkobling";
  readonly connection_disconnect_27 = "Koble fra";
  readonly connection_keep_28 = "Behold";
  readonly warning_general_36 = "Advarsel";
  readonly warning_deleteText_37 = "Tilkoblingen er aktiv, så enheten kan ikke slettes nå";
  readonly ui_close_38 = "Lukk";
  device_deleteTitle_39(name: string): string {
    return `Slett ${name}`;
  }
  readonly device_deleteDesc_40 = "Alle meldinger med denne enheten slettes og kan ikke gjenopprettes!";
  /**
   * Has the same wording as connection_disconnect_27 and dis_connect_119, each under its own key.
   * Editing one leaves the others as they are, so a new term for disconnecting has to be entered
   * three times.
   */
  readonly connection_brokeTitle_41 = "Koble fra";
  readonly error_connectFailed_43 = "Tilkoblingsfeil";
  readonly error_serverStartFailed_45 = "Serveren kunne ikke starte";
  readonly message_deleteDesc_47 = "Er du sikker på at du vil slette den?";
  settings_language_48(language: string): string {
    return `Språk ${language}`;
  }
  readonly copy_55 = "Kopier";
  readonly qr_code_56 = "QR-kode";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Del lenke";
  readonly trust_device_59 = "Stol på enheten";
  readonly english_60 = "Engelsk";
  readonly arabic_61 = "Arabisk";
  readonly enjoying_app_62 = "Liker du appen";
  readonly rate_it_63 = "Vil du ta deg et øyeblikk til å vurdere den";
  readonly the_best_we_can_get_64 = "Den beste vurderingen vi kan få";
  readonly exit_65 = "Avslutt";
  readonly please_rate_us_66 = "Vennligst vurder oss";
  readonly thanks_67 = "Takk";
  readonly rate_us_68 = "Vurder oss";
  readonly are_you_enjoying_the_app_69 = "Er du fornøyd med appen";
  readonly indonesian_70 = "Indonesisk";
  readonly catalan_71 = "Katalansk";
  readonly chinesetraditional_72 = "Tradisjonell kinesisk";
  readonly croatian_73 = "Kroatisk";
  readonly czech_74 = "Tsjekkisk";
  readonly danish_75 = "Dansk";
  readonly dutch_76 = "Nederlandsk";
  readonly finnish_77 = "Finsk";
  readonly french_78 = "Fransk";
  readonly german_79 = "Tysk";
  readonly greek_80 = "Gresk";
  readonly hebrew_81 = "Hebraisk";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Ungarsk";
  readonly italian_84 = "Italiensk";
  readonly japanese_85 = "Japansk";
  readonly korean_86 = "Koreansk";
  readonly malay_87 = "Malayisk";
  readonly norwegian_88 = "Norsk";
  readonly polish_89 = "Polsk";
  readonly portuguese_90 = "Portugisisk";
  readonly romanian_91 = "Rumensk";
  readonly russian_92 = "Russisk";
  readonly slovak_93 = "Slovakisk";
  readonly spanish_94 = "Spansk";
  readonly swedish_95 = "Svensk";
  readonly thai_96 = "Thai";
  readonly turkish_97 = "Tyrkisk";
  readonly ukrainian_98 = "Ukrainsk";
  readonly vietnamese_99 = "Vietnamesisk";
  readonly search_100 = "Søk";
  readonly choose_language_101 = "Velg språk";
  readonly tap_to_connect_102 = "Trykk for å koble til";
  readonly sending_files_103 = "Sender filer";
  readonly message_received_successfully_104 = "Meldingen ble mottatt";
  readonly message_send_successfully_105 = "Meldingen ble sendt";
  readonly invite_to_install_Vorelin_106 = "Inviter til å installere Vorelin";
  readonly help_to_transfer_data_107 = "Hjelp til dataoverføring";
  readonly how_to_use_data1_108 = "For å sende og motta data må begge telefonene ha denne samme dataoverføringsappen";
  readonly how_to_use_data2_109 = "Installer appen på den andre telefonen på en av følgende måter";
  readonly yes_110 = "Ja";
  readonly no_111 = "NEI";
  readonly send_115 = "Send";
  readonly receive_116 = "Motta";
  readonly available_devices_117 = "Tilgjengelige enheter";
  readonly tap_to_send_118 = "Trykk for å sende";
  readonly dis_connect_119 = "Koble fra";
  readonly connect_120 = "Koble til";
  readonly delete_device_121 = "Slett enhet";
  readonly data_transfer_122 = "Dataoverføring";
  readonly loading_123 = "Laster inn";
  /**
   * "Motta" is the label from receive_116, capitalised as it is there so that the user can
   * recognise it. desktop_no_devices_hint names it as well; all three have to be renamed together.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Be mottakeren trykke på Motta og vente";
  readonly scan_QR_code_to_connect_126 = "Skann QR-koden eller trykk på avataren for å koble til";
  readonly got_it_127 = "SKJØNNER";
  readonly on_the_receiver_device_128 = "på mottakerens enhet";
  readonly how_to_use_129 = "Slik bruker du appen";
  readonly agree_and_continue_138 = "GODTA OG FORTSETT";
  readonly privacy_policy_139 = "Personvernerklæring";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Gi tillatelse på den andre enheten";
  readonly text_copied_148 = "Teksten er kopiert";
  readonly app_qr_code_149 = "QR-kode for appen";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Tilgang til filer kreves";
  readonly files_permission_needed_desc_153 = "I henhold til Androids nyeste regler trenger vi tilgang til alle filer for å sende eller motta filer.";
  readonly set_154 = "ANGI";
  readonly share_161 = "Del";
  readonly file_162 = "Fil";
  readonly waiting_for_receiver_163 = "Venter på mottaker...";
  readonly scan_to_connect_164 = "Skann for å koble til";
  readonly place_qr_code_in_the_frame_166 = "Plasser QR-koden i rammen";
  readonly install_Vorelin_167 = "Installer Vorelin";
  readonly quick_transfer_168 = "Rask overføring";
  /**
   * Breaks off after "vår" (our), so a noun must follow it on screen. "vår" suits
   * "Personvernerklæring" in privacy_policy_139; a neuter noun would call for "vårt". Adding a
   * full stop here would cut the sentence in two.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Før du bruker Brevamo, må du godta vår";
  readonly efficiently_switch_data_between_mobile_devices = "Flytt data effektivt mellom mobile enheter";
  readonly qr_install_other_devices = "Skann QR-koden for å installere appen på andre enheter";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Overfør data raskt mellom enheter ved å skanne en QR-kode";
  readonly transfer_all_your_data_to_a_new_phone = "Overfør alle dataene dine til en ny telefon";
  readonly delete_this_device_200 = "Slett denne enheten";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The name is set in guillemets, the Norwegian quotation marks, which keeps a name of several
    // words apart from the sentence: "Min laptop" opens the text as «Min laptop». They come from
    // the template, so the caller must not add quotes of its own.
    return `«${deviceName}» vil koble til fra en annen adresse enn den enheten er kjent på. Det kan være en annen enhet som utgir seg for å være den.`;
  }
  readonly trust_device_note_202 = "Enheter på dette nettverket blir ikke bekreftet: en klarert enhet godtas uten å spørre bare fra adressen den er kjent på, siden enhver annen enhet kan utgi seg for å være den.";

  // settings screen
  readonly close_to_tray_203 = "Behold i systemstatusfeltet ved lukking";
  readonly save_folder_204 = "Mappe for mottatte filer";
  readonly save_folder_invalid_205 = "Denne mappen finnes ikke eller kan ikke skrives til";

  // QR pairing
  readonly qr_not_an_address_206 = "Det er ikke en adresse. Den skal se ut som 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Verten må være en IPv4-adresse eller et vertsnavn.";
  readonly qr_bad_port_208 = "Porten må være et tall fra 1 til 65535.";
  readonly qr_no_code_in_picture_209 = "Fant ingen QR-kode i bildet.";
  readonly qr_not_a_picture_210 = "Filen er ikke et bilde.";
  readonly qr_copy_address_211 = "Kopier adressen";
  readonly qr_choose_address_212 = "Adressen i koden";
  readonly qr_type_address_213 = "Eller skriv inn adressen som vises på den andre enheten";
  readonly qr_paste_or_drop_214 = "Du kan også lime inn (Ctrl+V) eller slippe et bilde av en QR-kode her.";
  readonly qr_back_215 = "Tilbake";

  // desktop texts
  readonly desktop_later_version = "Denne skjermen kommer i en senere versjon.";
  /**
   * Written with the single character "…", while message_sendTips_12 and waiting_for_receiver_163
   * use three full stops. A text search or an exact comparison has to allow for both spellings.
   */
  readonly desktop_reconnecting = "Kobler til på nytt…";
  readonly desktop_tray_show = "Vis Vorelin";
  readonly desktop_tray_quit = "Avslutt";
  readonly desktop_no_file_picker = "Ingen filvelger er tilgjengelig på dette systemet.";
  readonly desktop_no_file_opener = "Ingen app for å åpne filer er tilgjengelig på dette systemet.";
  readonly desktop_picker_failed = "Filvelgeren kunne ikke åpnes.";
  readonly desktop_back = "Tilbake";
  readonly desktop_more_options = "Flere valg";
  readonly desktop_attach_files = "Legg ved filer";
  readonly desktop_send_clipboard = "Send utklippstavlen";
  readonly desktop_delete = "Slett";
  readonly desktop_failed = "Mislyktes";
  readonly desktop_ad_badge = "Annonse";
  readonly desktop_no_devices_hint = "Ingen enheter i nærheten ennå. Sørg for at begge enhetene er på samme Wi-Fi, eller bruk Motta for å vise en QR-kode.";
  readonly desktop_preparing_files = "Klargjør filer…";
  /**
   * Sends the user to the log because the text itself names no cause; transfer_failed does the
   * same. The advice is only useful if the code that shows the message also logs the error.
   */
  readonly desktop_files_not_prepared = "Filene kunne ikke klargjøres for sending. Prøv igjen; detaljene står i loggen.";
  readonly desktop_no_room_for_files = "Det er ikke nok ledig diskplass til å klargjøre disse filene for sending.";
  desktop_cannot_read(name: string): string {
    return `Kan ikke lese ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Fikk ikke kontakt med ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `Filen ${name} finnes ikke lenger.`;
  }
  desktop_cannot_open(name: string): string {
    return `Kunne ikke åpne ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Filen kunne ikke lagres: disken er full. Frigjør plass, og send den på nytt.";
  /**
   * Directs the user to the settings by their label, "Innstillinger", copied from
   * settings_main_11. The two have to stay equal, or the user is told to look for a name that is
   * not on screen.
   */
  readonly transfer_folder_not_writable = "Filen kunne ikke lagres: det går ikke å skrive til lagringsmappen. Velg en annen mappe i Innstillinger, og send den på nytt.";
  transfer_link_lost(name: string): string {
    return `Forbindelsen til ${name} ble brutt. Filer som kom helt frem, beholdes; send de andre på nytt.`;
  }
  /**
   * Differs from transfer_link_lost in what was observed: there the connection broke, here the
   * other device stopped answering. The advice is identical, since in both cases complete files
   * are kept and the rest must be sent again.
   */
  transfer_peer_stalled(name: string): string {
    return `${name} sluttet å svare. Filer som kom helt frem, beholdes; send de andre på nytt.`;
  }
  readonly transfer_failed = "Overføringen mislyktes. Prøv igjen; detaljene står i loggen.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Nøkkelen til ${name} stemte ikke: avvist`;
  }
  /**
   * Asks for a decision, unlike trust_key_mismatch, which reports a rejection already made. The
   * only ground it gives for allowing the device is a reinstall, so the word "bare" (only) must
   * survive any rewording; without it the text would invite the user to accept a different key.
   */
  trust_key_changed(name: string): string {
    return `Nøkkelen til ${name} stemmer ikke med den som ble paret tidligere. Tillat bare hvis enheten er installert på nytt.`;
  }
  trust_verification_code(code: string): string {
    return `Bekreftelseskode: ${code}`;
  }
  readonly trust_encrypted = "kryptert, bekreftet";
  /**
   * Like trust_encrypted, this starts in lower case and has no full stop: both are short
   * descriptions of a link, not sentences, and can stand after other text on the same line.
   */
  readonly trust_unencrypted = "ukryptert (telefonprotokoll)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Søk etter enheter";
  readonly home_no_device_matches = "Ingen enheter samsvarer med søket ditt.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Deg";
  readonly desktop_copy_message = "Kopier melding";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Velg";
  /**
   * One form serves all counts: "1" gives "1 valgt" and "3" gives "3 valgt". The count is a
   * string, so any formatting of the number is done before the call.
   */
  outbox_selected(count: string): string {
    return `${count} valgt`;
  }
  readonly outbox_send_files = "Send filer";
  readonly outbox_send_text = "Send tekst";
  readonly outbox_text_title = "Tekst til de valgte enhetene";
  readonly outbox_sending_title = "Sender til de valgte enhetene";
  readonly outbox_status_waiting = "Venter på tur";
  readonly outbox_status_connecting = "Venter på at den godtar…";
  /**
   * The progress is placed after the verb exactly as passed, unit included: "40%" gives "Sender
   * 40%", while "40" would leave the reader without a unit.
   */
  outbox_status_sending(progress: string): string {
    return `Sender ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Sendt: ${count}`;
  }
  readonly outbox_status_refused = "Avvist";
  readonly outbox_status_busy = "Opptatt med en annen enhet";
  readonly outbox_status_unreachable = "Kan ikke nås";
  readonly outbox_status_failed = "Ikke alt ble sendt";
  /**
   * Describes a send that is postponed, not one that failed: the items go out when the device is
   * back. outbox_status_unreachable states only that the device cannot be reached and promises
   * nothing further.
   */
  readonly outbox_status_queued = "I kø: sendes når enheten er tilbake";
  readonly outbox_send_when_back = "Send når den er tilbake";
  outbox_waiting(count: string): string {
    return `Venter på å bli sendt: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Venter til ${name} er tilbake`;
  }
  readonly outbox_failed_row = "Ikke sendt: filen er endret eller borte";
  /**
   * Separates running out of time from outbox_failed_row, where the file itself changed or
   * disappeared. Neither row names the file, so the surrounding row has to make clear which item
   * is meant.
   */
  readonly outbox_expired_row = "Ikke sendt: den ventet for lenge";
  outbox_expired(count: string): string {
    return `Utløpt i utboksen: ${count}`;
  }
  outbox_not_sent(name: string): string {
    return `${name} er endret eller borte: ikke sendt`;
  }
  /**
   * Confirms delivery of items that had been waiting, and the name is the receiving device:
   * "Laptop" gives "Elementer i kø levert til Laptop". No count is given, so the plural
   * "Elementer" is used even for a single item.
   */
  outbox_delivered(name: string): string {
    return `Elementer i kø levert til ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  readonly desktop_theme_system = "System";
  /**
   * "Lyst" and "Mørkt" are neuter forms because they describe "Tema", a neuter noun. If
   * desktop_theme were given a noun of another gender, these would have to become "Lys" and
   * "Mørk".
   */
  readonly desktop_theme_light = "Lyst";
  readonly desktop_theme_dark = "Mørkt";
  readonly desktop_theme_contrast = "Høy kontrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} kunne ikke lagre filen: disken kan være full, eller lagringsmappen kan ikke skrives til. Filer som kom helt frem, beholdes; send de andre på nytt når det er ordnet.`;
  }
}
