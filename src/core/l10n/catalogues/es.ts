/*
 * Supplies the Spanish interface text in the shape that AppLocalizations prescribes, so code
 * written against that interface can use it without knowing the language. Constant phrases are
 * readonly fields; phrases that embed a device name, file name, count or similar value are methods
 * that return a new string from their one argument. Nothing is shared or changed between calls,
 * and no member depends on another. The wording addresses the user informally, as "tú", and new
 * phrases should keep to that. Because the class implements the interface, leaving out a required
 * key is a compile error rather than a silent switch to English.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Spanish. */
export class AppLocalizationsEs implements AppLocalizations {
  /**
   * Covers Spanish without a region, so tags such as "es-MX" equal this value only after the
   * region has been cut off.
   */
  readonly localeName = "es";

  readonly connection_deviceTitle_01 = "Conectar dispositivo";
  readonly connection_connectTo_03 = "Conectar con";
  readonly request_connectRequest_04 = "Solicitud de conexión";
  /**
   * Spanish needs the opening "¿" as well as the closing mark, so the value sits between the two:
   * "Pixel" gives "¿Nuevo dispositivo: Pixel?". Adding punctuation in the caller would double it.
   */
  request_connectDesc_05(deviceName: string): string {
    return `¿Nuevo dispositivo: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Confirmar";
  readonly permission_allow_08 = "Permitir";
  readonly permission_refuse_09 = "Rechazar";
  readonly action_cancel_10 = "Cancelar";
  readonly settings_main_11 = "Ajustes";
  readonly message_sendTips_12 = "Escribe algo...";
  /**
   * Identical to trust_device_59 in this catalogue, while the English pair differs in capitals.
   * Text alone therefore cannot tell which of the two keys was used.
   */
  readonly trust_device_13 = "Confiar en el dispositivo";
  readonly clipboard_write_14 = "Escribir en el portapapeles";
  readonly server_portTitle_16 = "Puerto del servidor";
  /**
   * Repeats the wording of server_portTitle_16 as its own literal and appends the value, so "8080"
   * gives "Puerto del servidor 8080". Rewording the title does not carry over to this method.
   */
  server_portDesc_17(port: string): string {
    return `Puerto del servidor ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Aceptar automáticamente dispositivos nuevos";
  readonly clipboard_access_19 = "Acceso al portapapeles";
  readonly message_doubleClickToDelete_20 = "Eliminar un mensaje al tocarlo dos veces";
  readonly user_nickname_22 = "Apodo";
  readonly user_nicknameDesc_23 = "Introduce tu apodo";
  /**
   * The square brackets follow interval notation, meaning that both 1000 and 65535 belong to the
   * range. The numbers are part of the literal and have to match those in the other catalogues.
   */
  readonly network_portDesc_25 = "Rango de puertos: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Tiempo de conexión agotado";
  readonly connection_disconnect_27 = "Desconectar";
  readonly connection_keep_28 = "Mantener";
  readonly warning_general_36 = "Advertencia";
  readonly warning_deleteText_37 = "La conexión está activa; no se puede eliminar ahora";
  readonly ui_close_38 = "Cerrar";
  /**
   * The infinitive takes the name directly after it, with no article or preposition, so the phrase
   * fits a device name of any gender.
   */
  device_deleteTitle_39(name: string): string {
    return `Eliminar ${name}`;
  }
  readonly device_deleteDesc_40 = "Se borrarán todos los mensajes de este dispositivo. ¡No se puede deshacer!";
  readonly connection_brokeTitle_41 = "Desconectar";
  readonly error_connectFailed_43 = "Error de conexión";
  readonly error_serverStartFailed_45 = "No se pudo iniciar el servidor";
  readonly message_deleteDesc_47 = "¿Seguro que quieres eliminarlo?";
  /**
   * Expects a name that is already in Spanish: the text of german_79 gives "Idioma Alemán". An
   * English name passed in would be shown untranslated in the middle of the phrase.
   */
  settings_language_48(language: string): string {
    return `Idioma ${language}`;
  }
  readonly copy_55 = "Copiar";
  readonly qr_code_56 = "Código QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Compartir enlace";
  readonly trust_device_59 = "Confiar en el dispositivo";
  /**
   * The names of languages are the Spanish ones, so their order differs from English: "Alemán"
   * sorts near the start, "German" further on. Sort the displayed text, with Spanish collation for
   * accents such as the one in "Árabe", not the keys.
   */
  readonly english_60 = "Inglés";
  readonly arabic_61 = "Árabe";
  readonly enjoying_app_62 = "¿Te gusta la app?";
  readonly rate_it_63 = "¿Te importaría dedicar un momento a valorarla?";
  readonly the_best_we_can_get_64 = "Lo mejor que podemos recibir";
  readonly exit_65 = "Salir";
  readonly please_rate_us_66 = "Valóranos, por favor";
  readonly thanks_67 = "Gracias";
  readonly rate_us_68 = "Valóranos";
  readonly are_you_enjoying_the_app_69 = "¿Estás disfrutando de la app?";
  readonly indonesian_70 = "Indonesio";
  readonly catalan_71 = "Catalán";
  readonly chinesetraditional_72 = "Chino tradicional";
  readonly croatian_73 = "Croata";
  readonly czech_74 = "Checo";
  readonly danish_75 = "Danés";
  readonly dutch_76 = "Neerlandés";
  readonly finnish_77 = "Finlandés";
  readonly french_78 = "Francés";
  readonly german_79 = "Alemán";
  readonly greek_80 = "Griego";
  readonly hebrew_81 = "Hebreo";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Húngaro";
  readonly italian_84 = "Italiano";
  readonly japanese_85 = "Japonés";
  readonly korean_86 = "Coreano";
  readonly malay_87 = "Malayo";
  readonly norwegian_88 = "Noruego";
  readonly polish_89 = "Polaco";
  readonly portuguese_90 = "Portugués";
  readonly romanian_91 = "Rumano";
  readonly russian_92 = "Ruso";
  readonly slovak_93 = "Eslovaco";
  readonly spanish_94 = "Español";
  readonly swedish_95 = "Sueco";
  readonly thai_96 = "Tailandés";
  readonly turkish_97 = "Turco";
  readonly ukrainian_98 = "Ucraniano";
  readonly vietnamese_99 = "Vietnamita";
  readonly search_100 = "Buscar";
  readonly choose_language_101 = "Elegir idioma";
  readonly tap_to_connect_102 = "Toca para conectar";
  readonly sending_files_103 = "Enviando archivos";
  readonly message_received_successfully_104 = "Mensaje recibido correctamente";
  readonly message_send_successfully_105 = "Mensaje enviado correctamente";
  readonly invite_to_install_Vorelin_106 = "Invitar a instalar Vorelin";
  readonly help_to_transfer_data_107 = "Ayuda para transferir datos";
  readonly how_to_use_data1_108 = "Para enviar y recibir datos, ambos teléfonos deben tener instalada esta app de transferencia de datos";
  readonly how_to_use_data2_109 = "Instala la app en el otro teléfono mediante los siguientes recursos";
  /**
   * The accent carries meaning: "Sí" is yes, while "Si" without it means if. Accents must survive
   * any file conversion or change of case.
   */
  readonly yes_110 = "Sí";
  readonly no_111 = "NO";
  readonly send_115 = "Enviar";
  readonly receive_116 = "Recibir";
  readonly available_devices_117 = "Dispositivos disponibles";
  readonly tap_to_send_118 = "Toca para enviar";
  readonly dis_connect_119 = "Desconectar";
  readonly connect_120 = "Conectar";
  readonly delete_device_121 = "Eliminar dispositivo";
  readonly data_transfer_122 = "Transferencia de datos";
  readonly loading_123 = "Cargando";
  /**
   * "Recibir" here is the button label from receive_116, not a free choice of verb, so both have
   * to be changed together.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Pide al receptor que toque Recibir y espere";
  readonly scan_QR_code_to_connect_126 = "Escanea el código QR o toca un avatar para conectar";
  readonly got_it_127 = "ENTENDIDO";
  /**
   * A lower-case fragment that begins with the preposition "en"; it needs text in front of it to
   * make a sentence.
   */
  readonly on_the_receiver_device_128 = "en el dispositivo del receptor";
  readonly how_to_use_129 = "Cómo se usa";
  readonly agree_and_continue_138 = "ACEPTAR Y CONTINUAR";
  readonly privacy_policy_139 = "Política de privacidad";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Permítelo desde el otro dispositivo";
  readonly text_copied_148 = "Texto copiado";
  readonly app_qr_code_149 = "Código QR de la app";
  readonly ok_151 = "Aceptar";
  readonly files_permission_needed_152 = "Se necesita permiso de archivos";
  readonly files_permission_needed_desc_153 = "Según las últimas normas de Android, necesitamos acceso a todos los archivos para enviar o recibir archivos.";
  readonly set_154 = "CONFIGURAR";
  readonly share_161 = "Compartir";
  readonly file_162 = "Archivo";
  readonly waiting_for_receiver_163 = "Esperando al receptor...";
  readonly scan_to_connect_164 = "Escanea para conectar";
  readonly place_qr_code_in_the_frame_166 = "Coloca el código QR dentro del marco";
  readonly install_Vorelin_167 = "Instalar Vorelin";
  readonly quick_transfer_168 = "Transferencia rápida";
  /**
   * Ends in the feminine singular "nuestra", so the noun shown after it must be feminine singular
   * too, as "Política de privacidad" in privacy_policy_139 is.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Antes de usar Brevamo, debes aceptar nuestra";
  readonly efficiently_switch_data_between_mobile_devices = "Intercambia datos de forma eficiente entre dispositivos móviles";
  readonly qr_install_other_devices = "Escanea el código QR para instalar la app en otros dispositivos";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Transfiere datos rápidamente entre dispositivos escaneando un código QR";
  readonly transfer_all_your_data_to_a_new_phone = "Transfiere todos tus datos a un teléfono nuevo";
  readonly delete_this_device_200 = "Eliminar este dispositivo";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `«${deviceName}» quiere conectarse desde una dirección distinta de aquella en la que se le conoce. Puede ser otro dispositivo que se hace pasar por él.`;
  }
  /**
   * Explains why a trusted device can still cause a question: trust is tied to the known address.
   * The text of request_otherAddress_201 is the other half of this rule.
   */
  readonly trust_device_note_202 = "Los dispositivos de esta red no se verifican: un dispositivo de confianza solo se acepta sin preguntar desde la dirección en la que se le conoce, ya que cualquier otro dispositivo podría hacerse pasar por él.";

  // settings screen
  readonly close_to_tray_203 = "Mantener en la bandeja al cerrar";
  readonly save_folder_204 = "Carpeta de archivos recibidos";
  readonly save_folder_invalid_205 = "Esta carpeta no existe o no se puede escribir en ella";

  // QR pairing
  readonly qr_not_an_address_206 = "Eso no es una dirección. Debería parecerse a 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "El host debe ser una dirección IPv4 o un nombre de host.";
  /**
   * This range starts at 1, while network_portDesc_25 starts at 1000; one text cannot stand in for
   * the other.
   */
  readonly qr_bad_port_208 = "El puerto debe ser un número del 1 al 65535.";
  readonly qr_no_code_in_picture_209 = "No se encontró ningún código QR en esa imagen.";
  readonly qr_not_a_picture_210 = "Ese archivo no es una imagen.";
  readonly qr_copy_address_211 = "Copiar dirección";
  readonly qr_choose_address_212 = "Dirección del código";
  readonly qr_type_address_213 = "O escribe la dirección que se muestra en el otro dispositivo";
  /**
   * The key combination is fixed text and is not adapted to the platform or keyboard in use.
   */
  readonly qr_paste_or_drop_214 = "También puedes pegar (Ctrl+V) o soltar aquí una imagen de un código QR.";
  readonly qr_back_215 = "Atrás";

  // desktop texts
  readonly desktop_later_version = "Esta pantalla llegará en una versión posterior.";
  readonly desktop_reconnecting = "Reconectando…";
  readonly desktop_tray_show = "Mostrar Vorelin";
  readonly desktop_tray_quit = "Salir";
  readonly desktop_no_file_picker = "No hay ningún selector de archivos disponible en este sistema.";
  readonly desktop_no_file_opener = "No hay ninguna aplicación para abrir archivos en este sistema.";
  readonly desktop_picker_failed = "No se pudo abrir el selector de archivos.";
  readonly desktop_back = "Atrás";
  readonly desktop_more_options = "Más opciones";
  readonly desktop_attach_files = "Adjuntar archivos";
  readonly desktop_send_clipboard = "Enviar portapapeles";
  readonly desktop_delete = "Eliminar";
  readonly desktop_failed = "Error";
  readonly desktop_ad_badge = "Anuncio";
  /**
   * Mentions the Recibir action by its label, which ties this hint to receive_116.
   */
  readonly desktop_no_devices_hint = "Aún no hay dispositivos cerca. Asegúrate de que ambos dispositivos estén en la misma red Wi-Fi, o usa Recibir para mostrar un código QR.";
  readonly desktop_preparing_files = "Preparando archivos…";
  readonly desktop_files_not_prepared = "No se pudieron preparar los archivos para enviarlos. Inténtalo de nuevo; los detalles están en el registro.";
  readonly desktop_no_room_for_files = "No hay suficiente espacio libre en el disco para preparar estos archivos para enviarlos.";
  desktop_cannot_read(name: string): string {
    return `No se puede leer ${name}`;
  }
  /**
   * Takes a device name, as the phrase is about making a connection. desktop_file_gone and
   * desktop_cannot_open talk about files, yet all of them accept any string.
   */
  desktop_could_not_reach(name: string): string {
    return `No se pudo conectar con ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `El archivo ${name} ya no existe.`;
  }
  desktop_cannot_open(name: string): string {
    return `No se pudo abrir ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "No se pudo guardar el archivo: el disco está lleno. Libera espacio y vuelve a enviarlo.";
  /**
   * "Ajustes" must remain the same word as in settings_main_11, because the user has to find the
   * screen by it.
   */
  readonly transfer_folder_not_writable = "No se pudo guardar el archivo: no se puede escribir en la carpeta de destino. Elige otra carpeta en Ajustes y vuelve a enviarlo.";
  /**
   * Says that files which arrived complete are kept, so the user resends only the others.
   * transfer_peer_stalled differs only in the cause: the connection is gone here, whereas there
   * the other side has stopped answering.
   */
  transfer_link_lost(name: string): string {
    return `Se perdió la conexión con ${name}. Los archivos que llegaron completos se conservan; vuelve a enviar los demás.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} dejó de responder. Los archivos que llegaron completos se conservan; vuelve a enviar los demás.`;
  }
  readonly transfer_failed = "La transferencia falló. Inténtalo de nuevo; los detalles están en el registro.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `La clave de ${name} no coincidía: rechazado`;
  }
  /**
   * Asks for a decision and gives the one condition for allowing it, a reinstalled device. Keep
   * that condition when rewording, since without it the user has no ground for choosing.
   */
  trust_key_changed(name: string): string {
    return `La clave de ${name} no coincide con la emparejada antes. Permítelo solo si ese dispositivo se reinstaló.`;
  }
  /**
   * Inserts the code unchanged, including zeros at the front and any spaces used for grouping, so
   * that it can be compared character by character with another display.
   */
  trust_verification_code(code: string): string {
    return `Código de verificación: ${code}`;
  }
  readonly trust_encrypted = "cifrado, verificado";
  readonly trust_unencrypted = "sin cifrar (protocolo del teléfono)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Buscar dispositivos";
  readonly home_no_device_matches = "Ningún dispositivo coincide con tu búsqueda.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Tú";
  readonly desktop_copy_message = "Copiar mensaje";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Seleccionar";
  outbox_selected(count: string): string {
    return `${count} seleccionados`;
  }
  readonly outbox_send_files = "Enviar archivos";
  readonly outbox_send_text = "Enviar texto";
  readonly outbox_text_title = "Texto para los dispositivos seleccionados";
  readonly outbox_sending_title = "Enviando a los dispositivos seleccionados";
  readonly outbox_status_waiting = "Esperando su turno";
  readonly outbox_status_connecting = "Esperando a que acepte…";
  /**
   * The progress text is not translated or reformatted here, so it should hold only figures or
   * signs, such as "2/5", that read the same in Spanish.
   */
  outbox_status_sending(progress: string): string {
    return `Enviando ${progress}`;
  }
  /**
   * The participle comes before the colon and does not have to agree with the number: "1" gives
   * "Enviado: 1" and "4" gives "Enviado: 4".
   */
  outbox_status_sent(count: string): string {
    return `Enviado: ${count}`;
  }
  readonly outbox_status_refused = "Rechazado";
  readonly outbox_status_busy = "Ocupado con otro dispositivo";
  readonly outbox_status_unreachable = "No accesible";
  readonly outbox_status_failed = "No se envió todo";
  readonly outbox_status_queued = "En cola: se enviará cuando el dispositivo vuelva";
  readonly outbox_send_when_back = "Enviar cuando vuelva";
  outbox_waiting(count: string): string {
    return `Pendiente de envío: ${count}`;
  }
  /**
   * "Espera a que" calls for the subjunctive "vuelva" after the name, which is why the value
   * stands in the middle and the phrase cannot be split into a prefix and a name.
   */
  outbox_pending_row(name: string): string {
    return `Espera a que ${name} vuelva`;
  }
  readonly outbox_failed_row = "No enviado: el archivo cambió o ya no existe";
  readonly outbox_expired_row = "No enviado: esperó demasiado";
  outbox_expired(count: string): string {
    return `Caducados en la bandeja de salida: ${count}`;
  }
  /**
   * The argument is the item that was not sent, not the receiving device; outbox_delivered, just
   * below, takes the device.
   */
  outbox_not_sent(name: string): string {
    return `${name} cambió o ya no existe: no se envió`;
  }
  outbox_delivered(name: string): string {
    return `Elementos en cola entregados a ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  readonly desktop_theme_system = "Sistema";
  readonly desktop_theme_light = "Claro";
  readonly desktop_theme_dark = "Oscuro";
  readonly desktop_theme_contrast = "Alto contraste";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} no pudo guardar el archivo: puede que su disco esté lleno o que su carpeta de guardado no admita escritura. Los archivos que llegaron completos se conservan; vuelve a enviar los demás cuando se resuelva.`;
  }
}
