package cn.orvmall.member.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers in-app payments here (by this package and name); the plug-in takes them. */
public class WXPayEntryActivity extends WechatResponseActivity {}
