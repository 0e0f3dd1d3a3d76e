/**
 * Gift names (skill texts, 101–104) and gift-rule descriptions (201–204) of the default gift rules, each
 * description with the words it highlights, and the names of the titles a race gives (501–503).
 */
export const RACING_SERVER_TEXTS = [
  {
    languageCode: 'en',
    content: [
      { id: 101, content: 'Tailwind' },
      { id: 102, content: 'Fire boost' },
      { id: 103, content: 'Spike strip' },
      { id: 104, content: 'Rocket' },
      { id: 201, content: 'Pushes a car forward', highContent: 'forward' },
      { id: 202, content: 'Your car burns ahead', highContent: 'burns ahead' },
      { id: 203, content: 'Hits a car in its tires', highContent: 'tires' },
      {
        id: 204,
        content: 'Launches a car with a rocket',
        highContent: 'rocket',
      },
      { id: 501, content: 'Speed King' },
      { id: 502, content: 'Gift Star' },
      { id: 503, content: 'Top Helper' },
    ],
  },
  {
    languageCode: 'pt',
    content: [
      { id: 101, content: 'Vento de cauda' },
      { id: 102, content: 'Turbo de fogo' },
      { id: 103, content: 'Tapete de pregos' },
      { id: 104, content: 'Foguete' },
      { id: 201, content: 'Empurra um carro para a frente', highContent: 'para a frente' },
      { id: 202, content: 'Seu carro dispara em chamas', highContent: 'em chamas' },
      { id: 203, content: 'Acerta os pneus de um carro', highContent: 'pneus' },
      { id: 204, content: 'Lança um carro com um foguete', highContent: 'foguete' },
      { id: 501, content: 'Rei da velocidade' },
      { id: 502, content: 'Estrela dos presentes' },
      { id: 503, content: 'Melhor ajudante' },
    ],
  },
  {
    languageCode: 'ar',
    content: [
      { id: 101, content: 'رياح خلفية' },
      { id: 102, content: 'دفعة نارية' },
      { id: 103, content: 'شريط مسامير' },
      { id: 104, content: 'صاروخ' },
      { id: 201, content: 'تدفع سيارة إلى الأمام', highContent: 'إلى الأمام' },
      { id: 202, content: 'سيارتك تنطلق مشتعلة', highContent: 'تنطلق مشتعلة' },
      { id: 203, content: 'تصيب إطارات سيارة', highContent: 'إطارات' },
      { id: 204, content: 'تطلق سيارة بصاروخ', highContent: 'بصاروخ' },
      { id: 501, content: 'ملك السرعة' },
      { id: 502, content: 'نجم الهدايا' },
      { id: 503, content: 'أفضل مساعد' },
    ],
  },
];
