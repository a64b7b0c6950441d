// The level prop scripts of makeover levels 3 to 8, registered on import.
import './Level_3_jiaoDai';
import './Level_3_baTuiMao';
import './Level_4_chuangkoutie';
import './Level_4_jidan';
import './Level_4_yaoji';
import './Level_6_niezi';
import './Level_6_playDragon';
import './Level_6_rengLaJi';
import './Level_7_jiDou';
import './Level_8_chuangketie';
import './Level_8_xiaoduye';
import './Level_8_zhijiadao';
