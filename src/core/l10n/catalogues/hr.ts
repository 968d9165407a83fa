/*
 * Supplies the Croatian wording of the user interface as one object that satisfies
 * AppLocalizations. Fixed texts are instance fields set during construction, while texts with a
 * variable part are methods that put their single string argument into a template and return the
 * result. The methods read no field and change nothing, so they can be called in whatever order
 * suits the caller. The import is type-only and vanishes at run time; it lets the compiler reject
 * the class when a member the interface requires is absent or has the wrong type.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Croatian. */
export class AppLocalizationsHr implements AppLocalizations {
  /**
   * ISO 639-1 code for Croatian. It is a value for code rather than for readers, so it has to stay
   * as it is when the wording around it is edited.
   */
  readonly localeName = "hr";

  readonly connection_deviceTitle_01 = "Poveži uređaj";
  readonly connection_connectTo_03 = "Poveži se s uređajem";
  readonly request_connectRequest_04 = "Zahtjev za povezivanje";
  /**
   * The question mark belongs to the template and follows the name directly, so the caller passes
   * the bare name: "Tablet" gives "Novi uređaj: Tablet?". The colon keeps the name outside the
   * sentence, which spares it a Croatian case ending.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Novi uređaj: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Potvrdi";
  readonly permission_allow_08 = "Dopusti";
  readonly permission_refuse_09 = "Odbij";
  readonly action_cancel_10 = "Odustani";
  readonly settings_main_11 = "Postavke";
  readonly message_sendTips_12 = "Upišite nešto...";
  /**
   * Holds the same words as trust_device_59 but is a separate member. Rewording one leaves the
   * other untouched, so edit both if they are to stay alike.
   */
  readonly trust_device_13 = "Vjeruj uređaju";
  readonly clipboard_write_14 = "Pisanje u međuspremnik";
  readonly server_portTitle_16 = "Port poslužitelja";
  /**
   * The port arrives as text and is shown exactly as given, so number formatting is up to the
   * caller: "8080" gives "Port poslužitelja 8080".
   */
  server_portDesc_17(port: string): string {
    return `Port poslužitelja ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Automatski dopusti nove uređaje";
  readonly clipboard_access_19 = "Pristup međuspremniku";
  readonly message_doubleClickToDelete_20 = "Brisanje poruke dvostrukim dodirom";
  readonly user_nickname_22 = "Nadimak";
  readonly user_nicknameDesc_23 = "Unesite svoj nadimak";
  /**
   * The bounds are plain text and nothing in this class enforces them. If the accepted range
   * changes, this string has to be changed by hand.
   */
  readonly network_portDesc_25 = "Raspon portova: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Isteklo je vrijeme povezivanja";
  readonly connection_disconnect_27 = "Prekini vezu";
  readonly connection_keep_28 = "Zadrži";
  readonly warning_general_36 = "Upozorenje";
  readonly warning_deleteText_37 = "Veza je aktivna, uređaj se trenutačno ne može izbrisati";
  readonly ui_close_38 = "Zatvori";
  /**
   * The name goes in unchanged, without a case ending: "Tablet" gives "Izbriši Tablet". An empty
   * name would leave just the verb and a trailing space.
   */
  device_deleteTitle_39(name: string): string {
    return `Izbriši ${name}`;
  }
  readonly device_deleteDesc_40 = "Sve poruke s ovim uređajem bit će izbrisane i ne mogu se vratiti!";
  readonly connection_brokeTitle_41 = "Prekini vezu";
  readonly error_connectFailed_43 = "Pogreška povezivanja";
  readonly error_serverStartFailed_45 = "Poslužitelj se nije pokrenuo";
  readonly message_deleteDesc_47 = "Jeste li sigurni da to želite izbrisati?";
  settings_language_48(language: string): string {
    return `Jezik ${language}`;
  }
  readonly copy_55 = "Kopiraj";
  readonly qr_code_56 = "QR kôd";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Podijeli poveznicu";
  readonly trust_device_59 = "Vjeruj uređaju";
  /**
   * Language names are written in Croatian, not in the language they denote: german_79 is
   * "Njemački" rather than "Deutsch". A name can serve as the argument of settings_language_48.
   */
  readonly english_60 = "Engleski";
  readonly arabic_61 = "Arapski";
  readonly enjoying_app_62 = "Sviđa li vam se aplikacija";
  readonly rate_it_63 = "Biste li odvojili trenutak da je ocijenite";
  readonly the_best_we_can_get_64 = "Najbolja ocjena koju možemo dobiti";
  readonly exit_65 = "Izlaz";
  readonly please_rate_us_66 = "Molimo, ocijenite nas";
  readonly thanks_67 = "Hvala";
  readonly rate_us_68 = "Ocijenite nas";
  readonly are_you_enjoying_the_app_69 = "Uživate li u aplikaciji";
  readonly indonesian_70 = "Indonezijski";
  readonly catalan_71 = "Katalonski";
  readonly chinesetraditional_72 = "Tradicionalni kineski";
  readonly croatian_73 = "Hrvatski";
  readonly czech_74 = "Češki";
  readonly danish_75 = "Danski";
  readonly dutch_76 = "Nizozemski";
  readonly finnish_77 = "Finski";
  readonly french_78 = "Francuski";
  readonly german_79 = "Njemački";
  readonly greek_80 = "Grčki";
  readonly hebrew_81 = "Hebrejski";
  readonly hindi_82 = "Hindski";
  readonly hungarian_83 = "Mađarski";
  readonly italian_84 = "Talijanski";
  readonly japanese_85 = "Japanski";
  readonly korean_86 = "Korejski";
  readonly malay_87 = "Malajski";
  readonly norwegian_88 = "Norveški";
  readonly polish_89 = "Poljski";
  readonly portuguese_90 = "Portugalski";
  readonly romanian_91 = "Rumunjski";
  readonly russian_92 = "Ruski";
  readonly slovak_93 = "Slovački";
  readonly spanish_94 = "Španjolski";
  readonly swedish_95 = "Švedski";
  readonly thai_96 = "Tajlandski";
  readonly turkish_97 = "Turski";
  readonly ukrainian_98 = "Ukrajinski";
  readonly vietnamese_99 = "Vijetnamski";
  readonly search_100 = "Pretraži";
  readonly choose_language_101 = "Odaberite jezik";
  readonly tap_to_connect_102 = "Dodirnite za povezivanje";
  readonly sending_files_103 = "Slanje datoteka";
  readonly message_received_successfully_104 = "Poruka je uspješno primljena";
  readonly message_send_successfully_105 = "Poruka je uspješno poslana";
  readonly invite_to_install_Vorelin_106 = "Pozovite druge da instaliraju Vorelin";
  readonly help_to_transfer_data_107 = "Pomoć pri prijenosu podataka";
  readonly how_to_use_data1_108 = "Za slanje i primanje podataka oba telefona moraju imati ovu istu aplikaciju za prijenos podataka";
  readonly how_to_use_data2_109 = "Instalirajte aplikaciju na drugi telefon na jedan od sljedećih načina";
  readonly yes_110 = "Da";
  readonly no_111 = "NE";
  readonly send_115 = "Pošalji";
  readonly receive_116 = "Primi";
  readonly available_devices_117 = "Dostupni uređaji";
  readonly tap_to_send_118 = "Dodirnite za slanje";
  readonly dis_connect_119 = "Prekini vezu";
  readonly connect_120 = "Poveži";
  readonly delete_device_121 = "Izbriši uređaj";
  readonly data_transfer_122 = "Prijenos podataka";
  readonly loading_123 = "Učitavanje";
  /**
   * Quotes the button label "Primi" from receive_116. Nothing links the two strings, so renaming
   * the button means editing this sentence and desktop_no_devices_hint as well.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Zamolite primatelja da dodirne Primi i pričeka";
  readonly scan_QR_code_to_connect_126 = "Skenirajte QR kôd ili dodirnite avatar za povezivanje";
  readonly got_it_127 = "RAZUMIJEM";
  /**
   * A lower-case fragment, not a sentence. "Na" with the accusative means "onto", so it only reads
   * correctly after wording about putting something on the receiver's device.
   */
  readonly on_the_receiver_device_128 = "na uređaj primatelja";
  readonly how_to_use_129 = "Kako koristiti";
  readonly agree_and_continue_138 = "PRIHVATI I NASTAVI";
  readonly privacy_policy_139 = "Pravila o privatnosti";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Dopustite povezivanje na drugom uređaju";
  readonly text_copied_148 = "Tekst je kopiran";
  readonly app_qr_code_149 = "QR kôd aplikacije";
  readonly ok_151 = "U redu";
  readonly files_permission_needed_152 = "Potrebno je dopuštenje za datoteke";
  readonly files_permission_needed_desc_153 = "Prema najnovijim pravilima Androida, za slanje ili primanje datoteka potreban nam je pristup svim datotekama.";
  readonly set_154 = "POSTAVI";
  readonly share_161 = "Dijeli";
  readonly file_162 = "Datoteka";
  readonly waiting_for_receiver_163 = "Čeka se primatelj...";
  readonly scan_to_connect_164 = "Skenirajte za povezivanje";
  readonly place_qr_code_in_the_frame_166 = "Postavite QR kôd unutar okvira";
  readonly install_Vorelin_167 = "Instalirajte Vorelin";
  readonly quick_transfer_168 = "Brzi prijenos";
  /**
   * Deliberately open-ended: "naša" (our) still needs a noun after it, and being neuter plural it
   * agrees with "Pravila" in privacy_policy_139. A noun of another gender or number there would
   * break the grammar.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Prije korištenja aplikacije Brevamo morate prihvatiti naša";
  readonly efficiently_switch_data_between_mobile_devices = "Učinkovito prenosite podatke između mobilnih uređaja";
  readonly qr_install_other_devices = "Skenirajte QR kôd za instalaciju aplikacije na drugim uređajima";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Brzo prenosite podatke između uređaja skeniranjem QR kôda";
  readonly transfer_all_your_data_to_a_new_phone = "Prenesite sve svoje podatke na novi telefon";
  readonly delete_this_device_200 = "Izbriši ovaj uređaj";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The quotation marks are literal characters that set the name apart from the sentence.
    // "Možda" (perhaps) matters, because a different address alone does not prove that another
    // device is calling.
    return `„${deviceName}” se želi povezati s druge adrese, a ne s one na kojoj je poznat. Možda je riječ o drugom uređaju koji se predstavlja kao on.`;
  }
  /**
   * States the general rule behind request_otherAddress_201: a trusted device skips the question
   * only at its known address. If that rule changes, both texts need rewording.
   */
  readonly trust_device_note_202 = "Uređaji na ovoj mreži nisu provjereni: pouzdani uređaj prihvaća se bez pitanja samo s adrese na kojoj je poznat jer bi se bilo koji drugi uređaj mogao predstaviti kao on.";

  // settings screen
  readonly close_to_tray_203 = "Zadrži u traci sustava pri zatvaranju";
  readonly save_folder_204 = "Mapa za primljene datoteke";
  readonly save_folder_invalid_205 = "Ova mapa ne postoji ili se u nju ne može pisati";

  // QR pairing
  readonly qr_not_an_address_206 = "To nije adresa. Trebala bi izgledati kao 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Host mora biti IPv4 adresa ili naziv hosta.";
  /**
   * The range starts at 1 here but at 1000 in network_portDesc_25, so the two texts cannot be
   * swapped. 65535 is the highest value a 16-bit port number can hold.
   */
  readonly qr_bad_port_208 = "Priključak mora biti broj od 1 do 65535.";
  readonly qr_no_code_in_picture_209 = "Na toj slici nije pronađen QR kôd.";
  readonly qr_not_a_picture_210 = "Ta datoteka nije slika.";
  readonly qr_copy_address_211 = "Kopiraj adresu";
  readonly qr_choose_address_212 = "Adresa u kôdu";
  /**
   * Opens with "Ili" (or), so it needs another way of connecting presented before it.
   */
  readonly qr_type_address_213 = "Ili upišite adresu prikazanu na drugom uređaju";
  readonly qr_paste_or_drop_214 = "Možete i zalijepiti (Ctrl+V) ili ispustiti sliku QR kôda.";
  readonly qr_back_215 = "Natrag";

  // desktop texts
  readonly desktop_later_version = "Ovaj zaslon dolazi u kasnijoj verziji.";
  readonly desktop_reconnecting = "Ponovno povezivanje…";
  readonly desktop_tray_show = "Prikaži Vorelin";
  readonly desktop_tray_quit = "Izađi";
  readonly desktop_no_file_picker = "Na ovom sustavu nije dostupan odabir datoteka.";
  readonly desktop_no_file_opener = "Na ovom sustavu nije dostupna aplikacija za otvaranje datoteka.";
  readonly desktop_picker_failed = "Odabir datoteka nije se mogao otvoriti.";
  readonly desktop_back = "Natrag";
  readonly desktop_more_options = "Više mogućnosti";
  readonly desktop_attach_files = "Priloži datoteke";
  readonly desktop_send_clipboard = "Pošalji međuspremnik";
  readonly desktop_delete = "Izbriši";
  readonly desktop_failed = "Neuspjelo";
  readonly desktop_ad_badge = "Oglas";
  readonly desktop_no_devices_hint = "Još nema uređaja u blizini. Provjerite jesu li oba uređaja na istoj Wi-Fi mreži ili upotrijebite Primi za prikaz QR koda.";
  readonly desktop_preparing_files = "Priprema datoteka…";
  readonly desktop_files_not_prepared = "Datoteke se nisu mogle pripremiti za slanje. Pokušajte ponovno; pojedinosti su u zapisniku.";
  /**
   * Names lack of disk space as the cause, whereas desktop_files_not_prepared leaves the cause
   * open and sends the user to the log.
   */
  readonly desktop_no_room_for_files = "Na disku nema dovoljno slobodnog prostora za pripremu ovih datoteka za slanje.";
  desktop_cannot_read(name: string): string {
    return `Nije moguće pročitati ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Nije moguće doći do uređaja ${name}`;
  }
  /**
   * The noun "Datoteka" in front carries the feminine grammar, so a file name of whatever form
   * fits unchanged: "plan.pdf" gives "Datoteka plan.pdf više ne postoji."
   */
  desktop_file_gone(name: string): string {
    return `Datoteka ${name} više ne postoji.`;
  }
  desktop_cannot_open(name: string): string {
    return `Nije moguće otvoriti ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Datoteka nije mogla biti spremljena: disk je pun. Oslobodite prostor i pošaljite je ponovno.";
  /**
   * "Postavkama" is the inflected form of "Postavke" in settings_main_11, so a plain search for
   * the screen title will not find this mention.
   */
  readonly transfer_folder_not_writable = "Datoteka nije mogla biti spremljena: u mapu za spremanje nije moguće pisati. U Postavkama odaberite drugu mapu i pošaljite je ponovno.";
  /**
   * Promises that fully received files are kept and asks for the rest again. It suits only an
   * outcome in which that holds; transfer_peer_stalled makes the same promise for a device that
   * went silent.
   */
  transfer_link_lost(name: string): string {
    return `Veza s uređajem ${name} je prekinuta. Datoteke koje su stigle cijele su sačuvane; ostale pošaljite ponovno.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} je prestao odgovarati. Datoteke koje su stigle cijele su sačuvane; ostale pošaljite ponovno.`;
  }
  readonly transfer_failed = "Prijenos nije uspio. Pokušajte ponovno; pojedinosti su u zapisniku.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Ključ uređaja ${name} nije se podudarao: odbijeno`;
  }
  /**
   * Leaves the decision to the user and names the one case for allowing, a reinstalled device.
   * trust_key_mismatch differs in reporting a refusal that has already happened.
   */
  trust_key_changed(name: string): string {
    return `Ključ uređaja ${name} ne podudara se s ranije uparenim. Dopustite samo ako je taj uređaj ponovno instaliran.`;
  }
  trust_verification_code(code: string): string {
    return `Kontrolni kod: ${code}`;
  }
  /**
   * Claims two things at once, encryption and verification, so it fits only a link for which both
   * are true.
   */
  readonly trust_encrypted = "šifrirano, provjereno";
  readonly trust_unencrypted = "nešifrirano (protokol telefona)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Traži uređaje";
  readonly home_no_device_matches = "Nijedan uređaj ne odgovara pretrazi.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Vi";
  readonly desktop_copy_message = "Kopiraj poruku";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Odaberi";
  /**
   * The impersonal "Odabrano:" with the number last avoids Croatian plural forms, which differ
   * after 1, 2 and 5. "1" and "5" therefore both fit the same template.
   */
  outbox_selected(count: string): string {
    return `Odabrano: ${count}`;
  }
  readonly outbox_send_files = "Pošalji datoteke";
  readonly outbox_send_text = "Pošalji tekst";
  readonly outbox_text_title = "Tekst za odabrane uređaje";
  readonly outbox_sending_title = "Slanje na odabrane uređaje";
  readonly outbox_status_waiting = "Čeka svoj red";
  readonly outbox_status_connecting = "Čeka prihvaćanje…";
  outbox_status_sending(progress: string): string {
    return `Slanje ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Poslano: ${count}`;
  }
  readonly outbox_status_refused = "Odbijeno";
  readonly outbox_status_busy = "Zauzet drugim uređajem";
  readonly outbox_status_unreachable = "Nedostupan";
  readonly outbox_status_failed = "Nije sve poslano";
  /**
   * Means waiting for an absent device to return, unlike outbox_status_waiting, which means
   * waiting for a turn.
   */
  readonly outbox_status_queued = "U redu čekanja: šalje se kad se uređaj vrati";
  readonly outbox_send_when_back = "Pošalji kad se vrati";
  outbox_waiting(count: string): string {
    return `Čeka slanje: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Čeka da se ${name} vrati`;
  }
  readonly outbox_failed_row = "Nije poslano: datoteka je promijenjena ili je nema";
  readonly outbox_expired_row = "Nije poslano: predugo je čekalo";
  outbox_expired(count: string): string {
    return `Isteklo u izlaznom pretincu: ${count}`;
  }
  /**
   * "Promijenjena" is feminine to agree with an unspoken "datoteka", so the argument should be a
   * file name and not a device name.
   */
  outbox_not_sent(name: string): string {
    return `${name} je promijenjena ili je nema: nije poslano`;
  }
  outbox_delivered(name: string): string {
    return `Stavke iz reda čekanja dostavljene na ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  readonly desktop_theme_system = "Sustav";
  readonly desktop_theme_light = "Svijetla";
  readonly desktop_theme_dark = "Tamna";
  readonly desktop_theme_contrast = "Visoki kontrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // The cause is worded as a possibility covering a full disk or an unwritable folder, so the
    // text does not claim to know which applied. The masculine "mogao" fits "uređaj", the device
    // named first.
    return `${name} nije mogao spremiti datoteku: disk je možda pun ili se u mapu za spremanje ne može pisati. Datoteke koje su stigle cijele su sačuvane; ostale pošaljite ponovno kad se to riješi.`;
  }
}
