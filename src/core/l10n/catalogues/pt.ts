/*
 * Supplies the Portuguese wording of the user interface as one class whose only logic is string
 * interpolation. Fixed texts are readonly instance fields, while texts that depend on a run-time
 * value are methods that return a template string with the argument inserted unchanged. The
 * implements clause makes the compiler reject the class when a member required by AppLocalizations
 * is missing or has an incompatible type, so a key added there needs a translation here. Instances
 * hold no mutable state, so the members can be read in any order.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Portuguese. Also serves Brazilian and European locales ("pt_BR", "pt_PT"). */
export class AppLocalizationsPt implements AppLocalizations {
  /**
   * Bare language code with no region part. Because the field is readonly and has no annotation,
   * its type is the literal "pt" rather than string.
   */
  readonly localeName = "pt";

  /**
   * The number at the end is part of the member name and has to match the interface exactly. The
   * sequence has gaps, such as 01 followed by 03, and nothing in this class depends on it being
   * continuous.
   */
  readonly connection_deviceTitle_01 = "Conectar dispositivo";
  readonly connection_connectTo_03 = "Conectar a";
  readonly request_connectRequest_04 = "Solicitação de conexão";
  /**
   * The question mark belongs to the template, so the argument is the name alone: "Sala" gives
   * "Novo dispositivo: Sala?". An empty name would still produce the surrounding text.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Novo dispositivo: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Confirmar";
  readonly permission_allow_08 = "Permitir";
  readonly permission_refuse_09 = "Recusar";
  readonly action_cancel_10 = "Cancelar";
  readonly settings_main_11 = "Configurações";
  readonly message_sendTips_12 = "Digite algo...";
  /**
   * trust_device_59 carries the same wording under a second key. Change both together if the two
   * places are to keep matching.
   */
  readonly trust_device_13 = "Confiar no dispositivo";
  readonly clipboard_write_14 = "Gravar na área de transferência";
  readonly server_portTitle_16 = "Porta do servidor";
  /**
   * The port arrives as text, so a number has to be converted before the call, and no digit
   * grouping is added here: "8080" gives "Porta do servidor 8080".
   */
  server_portDesc_17(port: string): string {
    return `Porta do servidor ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Aceitar novos dispositivos automaticamente";
  readonly clipboard_access_19 = "Acesso à área de transferência";
  readonly message_doubleClickToDelete_20 = "Excluir mensagem com toque duplo";
  readonly user_nickname_22 = "Apelido";
  readonly user_nicknameDesc_23 = "Digite seu apelido";
  /**
   * The range is written into the sentence and enforces nothing. If the accepted limits change,
   * this text has to be edited by hand in each catalogue. The square brackets mean that both ends
   * are included.
   */
  readonly network_portDesc_25 = "Intervalo de portas: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Tempo de conexão esgotado";
  readonly connection_disconnect_27 = "Desconectar";
  readonly connection_keep_28 = "Manter";
  readonly warning_general_36 = "Aviso";
  /**
   * Tells the user that the active connection is what blocks the deletion, so the "agora" matters:
   * the refusal is temporary, not final.
   */
  readonly warning_deleteText_37 = "A conexão está ativa; não é possível excluir agora";
  readonly ui_close_38 = "Fechar";
  device_deleteTitle_39(name: string): string {
    return `Excluir ${name}`;
  }
  /**
   * States both the extent of the loss (every message of the device) and that it cannot be undone.
   * Keep both facts when rewording, since they are what the user weighs before deleting.
   */
  readonly device_deleteDesc_40 = "Todas as mensagens deste dispositivo serão apagadas. Não será possível recuperá-las!";
  readonly connection_brokeTitle_41 = "Desconectar";
  readonly error_connectFailed_43 = "Erro de conexão";
  readonly error_serverStartFailed_45 = "Não foi possível iniciar o servidor";
  readonly message_deleteDesc_47 = "Tem certeza de que deseja excluir?";
  /**
   * The language name is inserted as given and is not looked up among the name fields below.
   * Passing "Inglês" gives "Idioma Inglês"; passing a code would show the code.
   */
  settings_language_48(language: string): string {
    return `Idioma ${language}`;
  }
  readonly copy_55 = "Copiar";
  readonly qr_code_56 = "Código QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Compartilhar link";
  readonly trust_device_59 = "Confiar no dispositivo";
  /**
   * From here to vietnamese_99 the language names are written in Portuguese, not in the language
   * they name. They use the masculine form that Portuguese takes for languages.
   */
  readonly english_60 = "Inglês";
  readonly arabic_61 = "Árabe";
  readonly enjoying_app_62 = "Está gostando do app?";
  readonly rate_it_63 = "Você poderia tirar um momento para avaliá-lo?";
  readonly the_best_we_can_get_64 = "O melhor que podemos receber";
  readonly exit_65 = "Sair";
  readonly please_rate_us_66 = "Avalie-nos, por favor";
  readonly thanks_67 = "Obrigado";
  readonly rate_us_68 = "Avalie-nos";
  readonly are_you_enjoying_the_app_69 = "Você está gostando do app?";
  readonly indonesian_70 = "Indonésio";
  readonly catalan_71 = "Catalão";
  readonly chinesetraditional_72 = "Chinês tradicional";
  readonly croatian_73 = "Croata";
  readonly czech_74 = "Tcheco";
  readonly danish_75 = "Dinamarquês";
  readonly dutch_76 = "Holandês";
  readonly finnish_77 = "Finlandês";
  readonly french_78 = "Francês";
  readonly german_79 = "Alemão";
  readonly greek_80 = "Grego";
  readonly hebrew_81 = "Hebraico";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Húngaro";
  readonly italian_84 = "Italiano";
  readonly japanese_85 = "Japonês";
  readonly korean_86 = "Coreano";
  readonly malay_87 = "Malaio";
  readonly norwegian_88 = "Norueguês";
  readonly polish_89 = "Polonês";
  readonly portuguese_90 = "Português";
  readonly romanian_91 = "Romeno";
  readonly russian_92 = "Russo";
  readonly slovak_93 = "Eslovaco";
  readonly spanish_94 = "Espanhol";
  readonly swedish_95 = "Sueco";
  readonly thai_96 = "Tailandês";
  readonly turkish_97 = "Turco";
  readonly ukrainian_98 = "Ucraniano";
  readonly vietnamese_99 = "Vietnamita";
  readonly search_100 = "Pesquisar";
  readonly choose_language_101 = "Escolher idioma";
  readonly tap_to_connect_102 = "Toque para conectar";
  readonly sending_files_103 = "Enviando arquivos";
  readonly message_received_successfully_104 = "Mensagem recebida com sucesso";
  readonly message_send_successfully_105 = "Mensagem enviada com sucesso";
  readonly invite_to_install_Vorelin_106 = "Convidar para instalar o Vorelin";
  readonly help_to_transfer_data_107 = "Ajuda para transferir dados";
  readonly how_to_use_data1_108 = "Para enviar e receber dados, os dois celulares precisam ter este app de transferência de dados instalado";
  /**
   * Ends with "a seguir", so the sentence only makes sense when the install options are shown
   * after it.
   */
  readonly how_to_use_data2_109 = "Instale o app no outro celular usando os recursos a seguir";
  readonly yes_110 = "Sim";
  readonly no_111 = "NÃO";
  readonly send_115 = "Enviar";
  readonly receive_116 = "Receber";
  readonly available_devices_117 = "Dispositivos disponíveis";
  readonly tap_to_send_118 = "Toque para enviar";
  readonly dis_connect_119 = "Desconectar";
  readonly connect_120 = "Conectar";
  readonly delete_device_121 = "Excluir dispositivo";
  readonly data_transfer_122 = "Transferência de dados";
  readonly loading_123 = "Carregando";
  /**
   * Refers to the button by its label, "Receber", which is the text of receive_116. Renaming that
   * label without changing this sentence would send the user looking for a button that does not
   * exist.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Peça ao destinatário para tocar em Receber e aguardar";
  readonly scan_QR_code_to_connect_126 = "Escaneie o código QR ou toque em um avatar para conectar";
  readonly got_it_127 = "ENTENDI";
  /**
   * Lower case because it is a phrase to be read as the continuation of other text, not a sentence
   * of its own.
   */
  readonly on_the_receiver_device_128 = "no dispositivo do destinatário";
  readonly how_to_use_129 = "Como usar";
  readonly agree_and_continue_138 = "CONCORDAR E CONTINUAR";
  readonly privacy_policy_139 = "Política de Privacidade";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Permita no outro dispositivo";
  readonly text_copied_148 = "Texto copiado";
  readonly app_qr_code_149 = "Código QR do app";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Permissão de arquivos necessária";
  readonly files_permission_needed_desc_153 = "De acordo com as regras mais recentes do Android, precisamos de acesso a todos os arquivos para enviar ou receber arquivos.";
  readonly set_154 = "CONFIGURAR";
  readonly share_161 = "Compartilhar";
  readonly file_162 = "Arquivo";
  readonly waiting_for_receiver_163 = "Aguardando o destinatário...";
  readonly scan_to_connect_164 = "Escaneie para conectar";
  readonly place_qr_code_in_the_frame_166 = "Posicione o código QR dentro da moldura";
  readonly install_Vorelin_167 = "Instalar o Vorelin";
  readonly quick_transfer_168 = "Transferência rápida";
  /**
   * An unfinished sentence: "a nossa" needs a feminine noun after it, as in "a nossa Política de
   * Privacidade" with privacy_policy_139. There is no trailing space in the string, so the joining
   * code has to supply the gap.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Antes de usar o Brevamo, você precisa concordar com a nossa";
  readonly efficiently_switch_data_between_mobile_devices = "Troque dados com eficiência entre dispositivos móveis";
  readonly qr_install_other_devices = "Escaneie o código QR para instalar o app em outros dispositivos";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Transfira dados rapidamente entre dispositivos escaneando um código QR";
  readonly transfer_all_your_data_to_a_new_phone = "Transfira todos os seus dados para um celular novo";
  readonly delete_this_device_200 = "Excluir este dispositivo";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The quotation marks separate the name from the sentence, which matters because a device name
    // can itself contain several words. The second sentence gives the reason for asking: a known
    // name at a new address may be another device posing as it.
    return `"${deviceName}" está pedindo para se conectar de um endereço diferente daquele em que é conhecido. Pode ser outro dispositivo se passando por ele.`;
  }
  /**
   * Explains the rule behind the previous message: trust skips the question only at the address
   * where the device is known. If that acceptance rule changes, this explanation has to change
   * with it.
   */
  readonly trust_device_note_202 = "Os dispositivos nesta rede não são verificados: um dispositivo confiável só é aceito sem perguntar a partir do endereço em que é conhecido, pois qualquer outro dispositivo poderia se passar por ele.";

  // settings screen
  readonly close_to_tray_203 = "Manter na bandeja ao fechar";
  readonly save_folder_204 = "Pasta para arquivos recebidos";
  /**
   * One message covers two causes, a missing folder and a folder without write access, so it does
   * not tell the user which one applies.
   */
  readonly save_folder_invalid_205 = "Esta pasta não existe ou não permite gravação";

  // QR pairing
  readonly qr_not_an_address_206 = "Isso não é um endereço. Deve ter o formato 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "O host deve ser um endereço IPv4 ou um nome de host.";
  /**
   * This range starts at 1, unlike the one in network_portDesc_25, which starts at 1000, so the
   * two texts are not interchangeable.
   */
  readonly qr_bad_port_208 = "A porta deve ser um número de 1 a 65535.";
  readonly qr_no_code_in_picture_209 = "Nenhum código QR foi encontrado nessa imagem.";
  readonly qr_not_a_picture_210 = "Esse arquivo não é uma imagem.";
  readonly qr_copy_address_211 = "Copiar endereço";
  readonly qr_choose_address_212 = "Endereço no código";
  readonly qr_type_address_213 = "Ou digite o endereço mostrado no outro dispositivo";
  readonly qr_paste_or_drop_214 = "Você também pode colar (Ctrl+V) ou soltar aqui a imagem de um código QR.";
  readonly qr_back_215 = "Voltar";

  // desktop texts
  readonly desktop_later_version = "Esta tela chegará em uma versão posterior.";
  readonly desktop_reconnecting = "Reconectando…";
  readonly desktop_tray_show = "Mostrar Vorelin";
  readonly desktop_tray_quit = "Sair";
  readonly desktop_no_file_picker = "Nenhum seletor de arquivos está disponível neste sistema.";
  readonly desktop_no_file_opener = "Nenhum aplicativo para abrir arquivos está disponível neste sistema.";
  readonly desktop_picker_failed = "Não foi possível abrir o seletor de arquivos.";
  readonly desktop_back = "Voltar";
  readonly desktop_more_options = "Mais opções";
  readonly desktop_attach_files = "Anexar arquivos";
  readonly desktop_send_clipboard = "Enviar área de transferência";
  readonly desktop_delete = "Excluir";
  readonly desktop_failed = "Falhou";
  readonly desktop_ad_badge = "Anúncio";
  /**
   * Names the "Receber" button, so it has to stay in step with receive_116, just as the
   * instruction for the receiver does.
   */
  readonly desktop_no_devices_hint = "Ainda não há dispositivos por perto. Verifique se os dois dispositivos estão na mesma rede Wi-Fi ou use Receber para mostrar um código QR.";
  readonly desktop_preparing_files = "A preparar ficheiros…";
  /**
   * General message that points to the log for the cause. A lack of disk space has its own text in
   * the next field, because there the user can act without reading the log.
   */
  readonly desktop_files_not_prepared = "Não foi possível preparar os ficheiros para envio. Tente novamente; os detalhes estão no registo.";
  readonly desktop_no_room_for_files = "Não há espaço livre suficiente no disco para preparar estes ficheiros para envio.";
  desktop_cannot_read(name: string): string {
    return `Não é possível ler ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Não foi possível alcançar ${name}`;
  }
  /**
   * The name follows "O arquivo", so this method expects a file name, whereas
   * desktop_could_not_reach speaks of something that can be contacted.
   */
  desktop_file_gone(name: string): string {
    return `O arquivo ${name} não existe mais.`;
  }
  desktop_cannot_open(name: string): string {
    return `Não foi possível abrir ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Não foi possível salvar o arquivo: o disco está cheio. Libere espaço e envie-o novamente.";
  /**
   * Sends the user to "Configurações", the wording of settings_main_11. The order of the advice
   * matters: choosing a new folder comes before sending again, or the same failure would return.
   */
  readonly transfer_folder_not_writable = "Não foi possível salvar o arquivo: não é possível gravar na pasta de destino. Escolha outra pasta nas Configurações e envie-o novamente.";
  /**
   * Files that arrived whole are kept, so the user is told to resend only the others.
   * transfer_peer_stalled ends with the same sentence; it differs in the cause, a silent peer
   * instead of a lost connection.
   */
  transfer_link_lost(name: string): string {
    return `A conexão com ${name} foi perdida. Os arquivos que chegaram inteiros foram mantidos; envie os outros novamente.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} parou de responder. Os arquivos que chegaram inteiros foram mantidos; envie os outros novamente.`;
  }
  readonly transfer_failed = "A transferência falhou. Tente novamente; os detalhes estão no registro.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // Reports a refusal that has already happened, so it offers no choice. trust_key_changed, by
    // contrast, asks the user to decide.
    return `A chave de ${name} não correspondia: recusado`;
  }
  /**
   * Warns that the key differs from the one paired earlier and gives reinstallation as the only
   * reason to allow it. Softening this sentence would remove the guidance the user needs for the
   * decision.
   */
  trust_key_changed(name: string): string {
    return `A chave de ${name} não corresponde à emparelhada antes. Permita apenas se esse dispositivo foi reinstalado.`;
  }
  /**
   * The code is shown exactly as passed: "12 34" gives "Código de verificação: 12 34". Any
   * grouping of the digits has to be done before the call.
   */
  trust_verification_code(code: string): string {
    return `Código de verificação: ${code}`;
  }
  readonly trust_encrypted = "criptografado, verificado";
  readonly trust_unencrypted = "não criptografado (protocolo do telefone)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Pesquisar dispositivos";
  readonly home_no_device_matches = "Nenhum dispositivo corresponde à sua pesquisa.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Você";
  readonly desktop_copy_message = "Copiar mensagem";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Selecionar";
  /**
   * The count is a string placed first, with the plural fixed in the text: "3" gives "3
   * selecionados".
   */
  outbox_selected(count: string): string {
    return `${count} selecionados`;
  }
  readonly outbox_send_files = "Enviar arquivos";
  readonly outbox_send_text = "Enviar texto";
  readonly outbox_text_title = "Texto para os dispositivos selecionados";
  readonly outbox_sending_title = "Enviando para os dispositivos selecionados";
  readonly outbox_status_waiting = "Aguardando a sua vez";
  /**
   * The text speaks of acceptance, not of the network: the user learns that the other side still
   * has to agree.
   */
  readonly outbox_status_connecting = "Aguardando a aceitação…";
  outbox_status_sending(progress: string): string {
    return `Enviando ${progress}`;
  }
  /**
   * With the number after a colon the wording needs no agreement, so "1" gives "Enviado: 1" and
   * "5" gives "Enviado: 5".
   */
  outbox_status_sent(count: string): string {
    return `Enviado: ${count}`;
  }
  readonly outbox_status_refused = "Recusado";
  readonly outbox_status_busy = "Ocupado com outro dispositivo";
  readonly outbox_status_unreachable = "Inacessível";
  /**
   * Says that not everything was sent, which leaves room for part of it having arrived. It should
   * not be reworded as a total failure.
   */
  readonly outbox_status_failed = "Nem tudo foi enviado";
  readonly outbox_status_queued = "Na fila: será enviado quando o dispositivo voltar";
  readonly outbox_send_when_back = "Enviar quando voltar";
  outbox_waiting(count: string): string {
    return `Aguardando envio: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Aguarda até ${name} voltar`;
  }
  readonly outbox_failed_row = "Não enviado: o arquivo mudou ou sumiu";
  readonly outbox_expired_row = "Não enviado: esperou demais";
  outbox_expired(count: string): string {
    return `Expirados na caixa de saída: ${count}`;
  }
  /**
   * Here the name is that of a file, as "mudou ou sumiu" shows; outbox_failed_row gives the same
   * cause without naming it. In outbox_delivered the parameter is also called name but stands for
   * the receiving device.
   */
  outbox_not_sent(name: string): string {
    return `${name} mudou ou sumiu: não enviado`;
  }
  outbox_delivered(name: string): string {
    return `Itens da fila entregues a ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  /**
   * "Claro" and "Escuro" are masculine to agree with "Tema", while "Alto contraste" is a noun
   * phrase with its own agreement.
   */
  readonly desktop_theme_system = "Sistema";
  readonly desktop_theme_light = "Claro";
  readonly desktop_theme_dark = "Escuro";
  readonly desktop_theme_contrast = "Alto contraste";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Concerns the other device's disk or folder, unlike transfer_disk_full and
    // transfer_folder_not_writable, which report local saving. "Talvez" is needed because the
    // sentence lists two possible causes without knowing which applies. Resending is advised only
    // after the problem is solved.
    return `${name} não conseguiu salvar o arquivo: talvez o disco esteja cheio ou a pasta de salvamento não permita gravação. Os arquivos que chegaram inteiros foram mantidos; envie os outros novamente quando isso for resolvido.`;
  }
}
